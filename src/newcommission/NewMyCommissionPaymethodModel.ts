import { MyCommissionPaymethodModel } from '@/commission/MyCommissionPaymethodModel';

/** The redesigned payout method page's model: the older one's design under its own name. */
export class NewMyCommissionPaymethodModel extends MyCommissionPaymethodModel {}
