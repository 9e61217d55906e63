import { BasePageModel } from '@/base/BasePageModel';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

import { requestPayMethodList } from './SelectRechargeTypeModel';
import type { UserServicePayMethodProductModel } from './userServicePayMethodProductModel';

/** The list of the user's products with the settlement method of each. */
export class ServiceFreeTypeModel extends BasePageModel {
  readonly pageNum = 1;
  methodList: UserServicePayMethodProductModel[] = [];

  constructor(context?: unknown) {
    super(context);
  }

  initData(): void {
    void this.requestProductListDate();
  }

  async requestProductListDate(): Promise<void> {
    this.methodList = [];
    const answer = await requestPayMethodList(this.pageNum);
    if (!answer.ok) {
      this.onError();
      return;
    }
    if (answer.list && answer.list.length > 0) this.methodList = [...this.methodList, ...answer.list];
    this.onSuccess();
  }

  /** Opens the settlement-method page; a product's method is not changed from here. */
  async selectType(_index: number): Promise<void> {
    await NavigatorUtils.push('/selectRechargeTypePage');
  }
}
