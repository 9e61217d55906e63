/*
 * Converts the verification record between JSON and a typed object. `fromJson` reads the numeric
 * keys one by one and the text keys in a loop over a shared list, and `toJson` walks the same
 * list, so both directions cover the same text fields. Absent values are undefined in the object
 * and null in the written JSON.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { type JsonInt, jsonInt } from '@/net/json';

/**
 * The order here is the order `toJson` writes, between `kycLevel` and `status`. These 18 keys and
 * the 7 handled by hand make up the 25; a new text key needs an entry here and a field in the
 * class.
 */
const TEXT_KEYS = [
  'name',
  'firstName',
  'middleName',
  'lastName',
  'country',
  'dateOfBirth',
  'idType',
  'idCode',
  'idFrontPhoto',
  'idBackendPhoto',
  'idIssueDate',
  'idExpireDate',
  'selfie',
  'address',
  'occupation',
  'sourceOfFunds',
  'verificationTimeTierOne',
  'verificationTimeTierTwo',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

/** The back-end's identity-verification record. */
export class KycInfoDetail implements Partial<Record<TextKey, string>> {
  id?: JsonInt;
  userId?: JsonInt;
  kycLevel?: number;
  name?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  /** two-letter country code */
  country?: string;
  dateOfBirth?: string;
  idType?: string;
  idCode?: string;
  idFrontPhoto?: string;
  idBackendPhoto?: string;
  idIssueDate?: string;
  idExpireDate?: string;
  selfie?: string;
  address?: string;
  occupation?: string;
  sourceOfFunds?: string;
  verificationTimeTierOne?: string;
  verificationTimeTierTwo?: string;
  /** verification status; 1 when verified */
  status?: number;
  isTradeAllow?: number;
  withdrawLimit?: number;
  createdAt?: string;

  static fromJson(value: JsonMap): KycInfoDetail {
    const json = asJsonMap(value, 'verification record');
    const m = new KycInfoDetail();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.kycLevel = JsonRead.smallInt(json, 'kycLevel');
    for (const key of TEXT_KEYS) m[key] = JsonRead.text(json, key);
    // A value of the wrong type, such as the text "1", throws `JsonDecodeError` and no record is
    // returned.
    m.status = JsonRead.smallInt(json, 'status');
    m.isTradeAllow = JsonRead.smallInt(json, 'isTradeAllow');
    m.withdrawLimit = JsonRead.smallInt(json, 'withdrawLimit');
    m.createdAt = JsonRead.text(json, 'createdAt');
    return m;
  }

  /** All 25 keys in record order, absent fields as null. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: jsonInt(this.id),
      userId: jsonInt(this.userId),
      kycLevel: this.kycLevel ?? null,
    };
    // `??` replaces only undefined or null, so an empty text is written as it is.
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.status = this.status ?? null;
    json.isTradeAllow = this.isTradeAllow ?? null;
    json.withdrawLimit = this.withdrawLimit ?? null;
    json.createdAt = this.createdAt ?? null;
    return json;
  }
}
