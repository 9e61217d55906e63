/**
 * What the post-login prefetch has warmed for the signed-in user: the asset tab's charts of the
 * spot products (`generalChartReady`) and of the reinvestment products (`wealthChartReady`). The
 * marks belong to the user, so the network layer takes them back when the user leaves.
 */
export const prefetchMarks = { generalChartReady: false, wealthChartReady: false };
