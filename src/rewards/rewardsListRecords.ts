import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';

/** Hashpower credited by a box win or a verification reward. */
export class HashActivityBoxListItemModel {
  /** the records carry no id; the list keys them by position */
  readonly id?: number;
  quantity?: number;
  createdAt?: string;
  productName?: string;

  static fromJson(value: JsonMap): HashActivityBoxListItemModel {
    const json = asJsonMap(value, 'reward record');
    const m = new HashActivityBoxListItemModel();
    m.quantity = JsonRead.num(json, 'quantity');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.productName = JsonRead.text(json, 'productName');
    return m;
  }
}

/** Tickets earned by a task. */
export class HashActivityBoxTicketsItemModel {
  readonly id?: number;
  vote?: number;
  createdAt?: string;
  code?: string;

  static fromJson(value: JsonMap): HashActivityBoxTicketsItemModel {
    const json = asJsonMap(value, 'ticket record');
    const m = new HashActivityBoxTicketsItemModel();
    m.vote = JsonRead.num(json, 'vote');
    m.createdAt = JsonRead.text(json, 'createdAt');
    m.code = JsonRead.text(json, 'code');
    return m;
  }
}

export type RewardRecord = HashActivityBoxListItemModel | HashActivityBoxTicketsItemModel;
