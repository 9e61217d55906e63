/*
 * Builds the request for one offer's list and turns each answered row into a record, while the
 * page counting, the overlay and the failure handling come from the base class. The offer id is
 * fixed at construction, so one model serves one offer.
 */
import type { PageRequest } from '@/base/pagedRecordsModel';
import type { JsonMap } from '@/model/jsonReader';
import type { JsonInt } from '@/net/json';
import { jsonInt } from '@/net/json';

import { MarketPagedModel } from './marketPagedModel';
import { TransferSalesMyCreateOrderListModel } from './transferRecords';

/** The paid requests (fills) of one of the user's own offers, ten at a time, with the seller's payout. */
export class TransferTradeOrderRecordModel extends MarketPagedModel<TransferSalesMyCreateOrderListModel> {
  protected readonly path = '/user/marketTransferSales/order/withdraw/list';
  readonly offerId: JsonInt;

  constructor(offerId: JsonInt | undefined) {
    super();
    this.offerId = offerId ?? 0;
  }

  get records(): TransferSalesMyCreateOrderListModel[] {
    return this.dataList;
  }

  /**
   * Page number and size go out in both the body and the query, so a change to the paging has to
   * touch both.
   */
  protected override pageRequest(pageNum: number): PageRequest {
    return {
      body: { offerId: jsonInt(this.offerId), payStatus: 2, pageNum, pageSize: this.pageSize },
      query: { pageNum, pageSize: this.pageSize },
    };
  }

  protected readRow(json: JsonMap): TransferSalesMyCreateOrderListModel {
    return TransferSalesMyCreateOrderListModel.fromJson(json);
  }
}
