import { asJsonMap, type JsonMap, JsonRead } from '@/model/jsonReader';

/** One product of the user with its electricity settlement method; every value kept as text. */
export class UserServicePayMethodProductModel {
  id?: string;
  productId?: string;
  productName?: string;
  /** "1" prepaid, "2" automated */
  payType?: string;

  static fromJson(value: unknown): UserServicePayMethodProductModel {
    const json = asJsonMap(value, 'settlement method');
    const m = new UserServicePayMethodProductModel();
    m.id = JsonRead.textForm(json, 'id');
    m.productId = JsonRead.textForm(json, 'productId');
    m.productName = JsonRead.textForm(json, 'productName');
    m.payType = JsonRead.textForm(json, 'payType');
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      payType: this.payType ?? null,
    };
  }
}
