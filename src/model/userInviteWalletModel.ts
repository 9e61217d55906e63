/*
 * Reads and writes the records behind the commission address: the choices on offer (currencies,
 * networks, lowest amount) and the address the user has saved. Raw maps go through `asJsonMap` and
 * the `JsonRead` helpers field by field, and `toJson` turns the fields back into a map with null
 * for missing scalars. The choices model holds lists of the two small records and finds an entry
 * by id, or takes the first as the starting choice. Ids may be numbers or text, so lookups compare
 * them as text.
 */
import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';
import { JsonBigInt,type JsonInt, jsonInt } from '@/net/json';
import { canonicalText, type Dec } from '@/util/numeric';

/** A currency the commission address may be kept in. */
export class UserInviteWalletInitCurrencyInfoModel {
  id?: JsonInt;
  currencyName?: string;

  static fromJson(value: JsonMap): UserInviteWalletInitCurrencyInfoModel {
    const json = asJsonMap(value, 'currency');
    const m = new UserInviteWalletInitCurrencyInfoModel();
    m.id = JsonRead.int(json, 'id');
    m.currencyName = JsonRead.text(json, 'currencyName');
    return m;
  }

  /**
   * Both keys are written even when the fields are unset; a missing name becomes null.
   */
  toJson(): JsonMap {
    return { id: jsonInt(this.id), currencyName: this.currencyName ?? null };
  }
}

/** A block-chain network of the commission address. */
export class UserInviteWalletInitNewWorkModel {
  id?: JsonInt;
  chain?: string;
  abbreviation?: string;

  static fromJson(value: JsonMap): UserInviteWalletInitNewWorkModel {
    const json = asJsonMap(value, 'network');
    const m = new UserInviteWalletInitNewWorkModel();
    m.id = JsonRead.int(json, 'id');
    m.chain = JsonRead.text(json, 'chain');
    m.abbreviation = JsonRead.text(json, 'abbreviation');
    return m;
  }

  /** "chain abbreviation", a missing part empty; undefined when both are missing */
  get fullName(): string | undefined {
    // Only undefined counts as missing, so the separating space stays when one part is absent:
    // chain "ABC" alone gives "ABC " with a trailing space.
    if (this.chain === undefined && this.abbreviation === undefined) return undefined;
    return `${this.chain ?? ''} ${this.abbreviation ?? ''}`;
  }

  toJson(): JsonMap {
    return { id: jsonInt(this.id), chain: this.chain ?? null, abbreviation: this.abbreviation ?? null };
  }
}

/**
 * An id can arrive as a number or, when too large for one, as text, so 7 and "7" must match. Two
 * missing ids do not match; otherwise a lookup without an id would pick the first entry that lacks
 * one.
 */
const sameId = (a: JsonInt | undefined, b: JsonInt | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

/** What the commission address may be: the currencies, the networks and the lowest threshold. */
export class UserInviteWalletInitModel {
  /**
   * Read as an integer here, while the saved address keeps its own `minPayAmount` as a decimal.
   */
  minPayAmount?: JsonInt;
  currencyInfos?: UserInviteWalletInitCurrencyInfoModel[];
  blockChainNetWorks?: UserInviteWalletInitNewWorkModel[];

  static fromJson(value: JsonMap): UserInviteWalletInitModel {
    const json = asJsonMap(value, 'address init');
    const m = new UserInviteWalletInitModel();
    m.minPayAmount = JsonRead.int(json, 'minPayAmount');
    // The reader is handed over as a bare function. That works because it names its class instead
    // of using `this`; a version relying on `this` would lose it here.
    m.currencyInfos = JsonRead.list(json, 'currencyInfos', UserInviteWalletInitCurrencyInfoModel.fromJson);
    m.blockChainNetWorks = JsonRead.list(
      json,
      'blockChainNetWorks',
      UserInviteWalletInitNewWorkModel.fromJson,
    );
    return m;
  }

  /**
   * A list that was not read is left out, while an empty one is still written as an empty list.
   * `minPayAmount` gets its key in either case.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.blockChainNetWorks) out.blockChainNetWorks = this.blockChainNetWorks.map((n) => n.toJson());
    if (this.currencyInfos) out.currencyInfos = this.currencyInfos.map((c) => c.toJson());
    out.minPayAmount = jsonInt(this.minPayAmount);
    return out;
  }

  /**
   * Gives the first entry with this id, or undefined when the list is missing, the id is missing
   * or nothing matches.
   */
  getCurrencyModel(id: JsonInt | undefined): UserInviteWalletInitCurrencyInfoModel | undefined {
    return this.currencyInfos?.find((c) => sameId(c.id, id));
  }

  getNetWorkModel(id: JsonInt | undefined): UserInviteWalletInitNewWorkModel | undefined {
    return this.blockChainNetWorks?.find((n) => sameId(n.id, id));
  }

  /**
   * The first currency in the order received; undefined for a missing or empty list, so callers
   * must handle having no choice.
   */
  initCurrencyModel(): UserInviteWalletInitCurrencyInfoModel | undefined {
    return this.currencyInfos?.[0];
  }

  initNetWorkModel(): UserInviteWalletInitNewWorkModel | undefined {
    return this.blockChainNetWorks?.[0];
  }
}

/** The user's saved commission address. */
export class UserInviteWalletDetailModel {
  id?: JsonInt;
  userId?: JsonInt;
  currencyInfoId?: JsonInt;
  blockChainNetWorkId?: JsonInt;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  address?: string;
  minPayAmount?: Dec;

  /**
   * Ids go through the integer reader that can keep long values, `status` through the one for
   * small integers, and the amount through the decimal reader, so its fraction is kept.
   */
  static fromJson(value: JsonMap): UserInviteWalletDetailModel {
    const json = asJsonMap(value, 'address record');
    const m = new UserInviteWalletDetailModel();
    m.id = JsonRead.int(json, 'id');
    m.userId = JsonRead.int(json, 'userId');
    m.currencyInfoId = JsonRead.int(json, 'currencyInfoId');
    m.blockChainNetWorkId = JsonRead.int(json, 'blockChainNetWorkId');
    m.status = JsonRead.smallInt(json, 'status');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.updatedAt = JsonRead.text(json, 'updatedAt');
    m.address = JsonRead.text(json, 'address');
    m.minPayAmount = JsonRead.decimal(json, 'minPayAmount');
    return m;
  }

  /**
   * The amount is written from its canonical decimal text wrapped in `JsonBigInt`, without passing
   * through a JavaScript number that could round it.
   */
  toJson(): JsonMap {
    return {
      id: jsonInt(this.id),
      userId: jsonInt(this.userId),
      currencyInfoId: jsonInt(this.currencyInfoId),
      blockChainNetWorkId: jsonInt(this.blockChainNetWorkId),
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      address: this.address ?? null,
      minPayAmount: this.minPayAmount === undefined ? null : new JsonBigInt(canonicalText(this.minPayAmount)),
    };
  }
}
