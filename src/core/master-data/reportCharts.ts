// The chart shapes of the report transforms, fetched with the first of them: the sign-in pages use the
// master-data store for its lists and draw no chart.
export { buildCategoryChart } from '@/core/master-data/buildCategoryChart'
export { buildDateChart } from '@/core/master-data/buildDateChart'
export { buildStatusChart } from '@/core/master-data/buildStatusChart'
