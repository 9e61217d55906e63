import { asJsonMap, JsonDecodeError, type JsonMap, JsonRead } from '@/model/jsonReader';

/** How one key of a flat record is read: text, integer, true or false, or a list of texts. */
type Kind = 'text' | 'int' | 'bool' | 'texts';
/** A key of the answer with its field name and kind. */
type Field = readonly [key: string, field: string, kind: Kind];

/** A list of texts; an element may be null. */
function textList(json: JsonMap, key: string): (string | null)[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonDecodeError(`"${key}" should be a list`);
  return v.map((item, i) => {
    if (item !== null && typeof item !== 'string')
      throw new JsonDecodeError(`"${key}"[${i}] should be a text`);
    return item as string | null;
  });
}

function readValue(json: JsonMap, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return JsonRead.text(json, key);
    case 'int':
      return JsonRead.smallInt(json, key);
    case 'bool':
      return JsonRead.bool(json, key);
    case 'texts':
      return textList(json, key);
  }
}

/** Reads the flat keys of `fields` into `into` (each absent when the key is absent or null). */
function readFields<T extends object>(into: T, json: JsonMap, fields: readonly Field[]): T {
  const target = into as Record<string, unknown>;
  for (const [key, field, kind] of fields) target[field] = readValue(json, key, kind);
  return into;
}

/** Writes the flat keys of `fields` in order, absent ones as null. */
function writeFields(from: object, fields: readonly Field[], json: JsonMap = {}): JsonMap {
  const source = from as Record<string, unknown>;
  for (const [key, field] of fields) {
    const v = source[field];
    json[key] = Array.isArray(v) ? [...(v as unknown[])] : (v ?? null);
  }
  return json;
}

function nested<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : read(asJsonMap(v, `"${key}"`));
}

const NAME_FIELDS: readonly Field[] = [
  ['full_name', 'fullName', 'text'],
  ['middle_name', 'middleName', 'text'],
  ['last_name', 'lastName', 'text'],
  ['first_name', 'firstName', 'text'],
];

/** The name as read from the document. */
export class Name {
  fullName?: string;
  middleName?: string;
  lastName?: string;
  firstName?: string;

  static fromJson(json: JsonMap): Name {
    return readFields(new Name(), json, NAME_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, NAME_FIELDS);
  }
}

const DATA_DOCUMENT_FIELDS: readonly Field[] = [
  ['document_number', 'documentNumber', 'text'],
  ['issue_date', 'issueDate', 'text'],
  ['expiry_date', 'expiryDate', 'text'],
  ['gender', 'gender', 'text'],
  ['dob', 'dob', 'text'],
  ['age', 'age', 'int'],
  ['country', 'country', 'text'],
  ['selected_type', 'selectedType', 'texts'],
  ['supported_types', 'supportedTypes', 'texts'],
  ['face_match_confidence', 'faceMatchConfidence', 'int'],
];

/** The values read from the identity document. */
export class DataDocument {
  documentNumber?: string;
  issueDate?: string;
  expiryDate?: string;
  gender?: string;
  /** the date of birth */
  dob?: string;
  age?: number;
  /** a two-letter country code */
  country?: string;
  /** its first element is the document type */
  selectedType?: (string | null)[];
  supportedTypes?: (string | null)[];
  faceMatchConfidence?: number;
  name?: Name;

  static fromJson(json: JsonMap): DataDocument {
    const m = readFields(new DataDocument(), json, DATA_DOCUMENT_FIELDS);
    m.name = nested(json, 'name', Name.fromJson);
    return m;
  }

  /** The document type: the first element of "selected_type", when there is one. */
  get documentType(): string | undefined {
    return this.selectedType?.[0] ?? undefined;
  }

  toJson(): JsonMap {
    const json = writeFields(this, DATA_DOCUMENT_FIELDS);
    if (this.name) json.name = this.name.toJson();
    return json;
  }
}

/** The data read from the document. */
export class VerificationData {
  document?: DataDocument;

  static fromJson(json: JsonMap): VerificationData {
    const m = new VerificationData();
    m.document = nested(json, 'document', DataDocument.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return this.document ? { document: this.document.toJson() } : {};
  }
}

const RESULT_DOCUMENT_FIELDS: readonly Field[] = (
  [
    ['face_on_document_matched', 'faceOnDocumentMatched'],
    ['issue_date', 'issueDate'],
    ['expiry_date', 'expiryDate'],
    ['document_visibility', 'documentVisibility'],
    ['selected_type', 'selectedType'],
    ['age', 'age'],
    ['name', 'name'],
    ['dob', 'dob'],
    ['document_number', 'documentNumber'],
    ['document_proof', 'documentProof'],
    ['document_must_not_be_expired', 'documentMustNotBeExpired'],
    ['gender', 'gender'],
    ['document', 'document'],
  ] as const
).map(([key, field]) => [key, field, 'int'] as const);

/** The outcome of each document check, one integer per check. */
export class ResultDocument {
  faceOnDocumentMatched?: number;
  issueDate?: number;
  expiryDate?: number;
  documentVisibility?: number;
  selectedType?: number;
  age?: number;
  name?: number;
  dob?: number;
  documentNumber?: number;
  documentProof?: number;
  documentMustNotBeExpired?: number;
  gender?: number;
  document?: number;

  static fromJson(json: JsonMap): ResultDocument {
    return readFields(new ResultDocument(), json, RESULT_DOCUMENT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, RESULT_DOCUMENT_FIELDS);
  }
}

/** The outcome of the checks. */
export class VerificationResult {
  face?: number;
  document?: ResultDocument;

  static fromJson(json: JsonMap): VerificationResult {
    const m = new VerificationResult();
    m.face = JsonRead.smallInt(json, 'face');
    m.document = nested(json, 'document', ResultDocument.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = { face: this.face ?? null };
    if (this.document) json.document = this.document.toJson();
    return json;
  }
}

const PROOFS_DOCUMENT_FIELDS: readonly Field[] = [
  ['proof', 'proof', 'text'],
  ['additional_proof', 'additionalProof', 'text'],
];

/** Links to the captured document proofs. */
export class ProofsDocument {
  proof?: string;
  additionalProof?: string;

  static fromJson(json: JsonMap): ProofsDocument {
    return readFields(new ProofsDocument(), json, PROOFS_DOCUMENT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, PROOFS_DOCUMENT_FIELDS);
  }
}

/** The link to the captured face (read by `Proofs`). */
export class ProofsFace {
  proof?: string;

  toJson(): JsonMap {
    return { proof: this.proof ?? null };
  }
}

/** Links to the captured proofs. */
export class Proofs {
  document?: ProofsDocument;
  verificationReport?: string;
  face?: ProofsFace;
  accessToken?: string;
  verificationVideo?: string;

  static fromJson(json: JsonMap): Proofs {
    const m = new Proofs();
    m.document = nested(json, 'document', ProofsDocument.fromJson);
    m.verificationReport = JsonRead.text(json, 'verification_report');
    m.face = nested(json, 'face', (face) =>
      Object.assign(new ProofsFace(), { proof: JsonRead.text(face, 'proof') }),
    );
    m.accessToken = JsonRead.text(json, 'access_token');
    m.verificationVideo = JsonRead.text(json, 'verification_video');
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.document) json.document = this.document.toJson();
    json.verification_report = this.verificationReport ?? null;
    if (this.face) json.face = this.face.toJson();
    json.access_token = this.accessToken ?? null;
    json.verification_video = this.verificationVideo ?? null;
    return json;
  }
}

const AGENT_FIELDS: readonly Field[] = [
  ['platform_name', 'platformName', 'text'],
  ['browser_name', 'browserName', 'text'],
  ['is_phone', 'isPhone', 'bool'],
  ['is_desktop', 'isDesktop', 'bool'],
  ['device_name', 'deviceName', 'text'],
];

/** The device the attempt ran on. */
export class Agent {
  platformName?: string;
  browserName?: string;
  isPhone?: boolean;
  isDesktop?: boolean;
  deviceName?: string;

  static fromJson(json: JsonMap): Agent {
    return readFields(new Agent(), json, AGENT_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, AGENT_FIELDS);
  }
}

const GEOLOCATION_KEYS = [
  'ip',
  'postal_code',
  'host',
  'country_code',
  'region_code',
  'currency',
  'latitude',
  'city',
  'country_name',
  'continent_code',
  'longitude',
  'isp',
  'continent_name',
  'metro_code',
  'asn',
  'timezone',
  'ip_type',
  'rdns',
  'capital',
  'region_name',
] as const;
const camel = (key: string) => key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
const GEOLOCATION_FIELDS: readonly Field[] = GEOLOCATION_KEYS.map(
  (key) => [key, camel(key), 'text'] as const,
);

/** Where the device was, as twenty texts (latitude and longitude included). */
export class Geolocation {
  ip?: string;
  postalCode?: string;
  host?: string;
  countryCode?: string;
  regionCode?: string;
  currency?: string;
  latitude?: string;
  city?: string;
  countryName?: string;
  continentCode?: string;
  longitude?: string;
  isp?: string;
  continentName?: string;
  metroCode?: string;
  asn?: string;
  timezone?: string;
  ipType?: string;
  rdns?: string;
  capital?: string;
  regionName?: string;

  static fromJson(json: JsonMap): Geolocation {
    return readFields(new Geolocation(), json, GEOLOCATION_FIELDS);
  }

  toJson(): JsonMap {
    return writeFields(this, GEOLOCATION_FIELDS);
  }
}

/** The device and where it was. */
export class Info {
  agent?: Agent;
  geolocation?: Geolocation;

  static fromJson(json: JsonMap): Info {
    const m = new Info();
    m.agent = nested(json, 'agent', Agent.fromJson);
    m.geolocation = nested(json, 'geolocation', Geolocation.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.agent) json.agent = this.agent.toJson();
    if (this.geolocation) json.geolocation = this.geolocation.toJson();
    return json;
  }
}

/** The keys of the answer that the app only carries. */
type CarriedKey = 'country' | 'proofs' | 'verification_result' | 'info' | 'declined_reason';

/**
 * The verification SDK's answer at the end of an attempt. The keys the app reads ("message",
 * "event", "reference", "declined_codes", "verification_data") must have their types; the keys
 * it only carries are kept as received when they do not, so a provider that sends, say, the
 * latitude as a number does not lose a finished verification.
 */
export class Autogenerated {
  verificationData?: VerificationData;
  country?: string;
  proofs?: Proofs;
  verificationResult?: VerificationResult;
  info?: Info;
  event?: string;
  reference?: string;
  message?: string;
  declinedReason?: string;
  declinedCodes?: (string | null)[];
  /** carried keys whose value has another type than listed, as received */
  private readonly received: Partial<Record<CarriedKey, unknown>> = {};

  static fromJson(value: JsonMap): Autogenerated {
    const json = asJsonMap(value, 'verification answer');
    const m = new Autogenerated();
    m.verificationData = nested(json, 'verification_data', VerificationData.fromJson);
    m.country = m.carry(json, 'country', () => JsonRead.text(json, 'country'));
    m.proofs = m.carry(json, 'proofs', () => nested(json, 'proofs', Proofs.fromJson));
    m.verificationResult = m.carry(json, 'verification_result', () =>
      nested(json, 'verification_result', VerificationResult.fromJson),
    );
    m.info = m.carry(json, 'info', () => nested(json, 'info', Info.fromJson));
    m.event = JsonRead.text(json, 'event');
    m.reference = JsonRead.text(json, 'reference');
    m.message = JsonRead.text(json, 'message');
    m.declinedReason = m.carry(json, 'declined_reason', () => JsonRead.text(json, 'declined_reason'));
    m.declinedCodes = textList(json, 'declined_codes');
    return m;
  }

  private carry<T>(json: JsonMap, key: CarriedKey, read: () => T): T | undefined {
    try {
      return read();
    } catch (e) {
      if (!(e instanceof JsonDecodeError)) throw e;
      this.received[key] = json[key];
      return undefined;
    }
  }

  /** The values read from the document, when the answer has them. */
  get document(): DataDocument | undefined {
    return this.verificationData?.document;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const put = (key: CarriedKey, value: JsonMap | string | undefined, always: boolean) => {
      if (key in this.received) json[key] = this.received[key];
      else if (typeof value === 'object') json[key] = value;
      else if (always || value !== undefined) json[key] = value ?? null;
    };
    if (this.verificationData) json.verification_data = this.verificationData.toJson();
    put('country', this.country, true);
    put('proofs', this.proofs?.toJson(), false);
    put('verification_result', this.verificationResult?.toJson(), false);
    put('info', this.info?.toJson(), false);
    json.event = this.event ?? null;
    json.reference = this.reference ?? null;
    json.message = this.message ?? null;
    put('declined_reason', this.declinedReason, true);
    if (this.declinedCodes) json.declined_codes = [...this.declinedCodes];
    return json;
  }
}
