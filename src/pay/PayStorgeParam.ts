/** The stored purchase parameters. Nothing needs preparing at start-up. */
export const PayStorgeParam = {
  async initPay(): Promise<void> {},
};
