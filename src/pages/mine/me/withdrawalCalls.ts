// The two direct requests of the withdrawal records: a page of the list and one record.
import { apiClient } from '../../../utils/apiClient'
import type { ServerReply, RowsReply } from '../../../utils/types'
import type { WithdrawalFilter, WithdrawalRecord } from '../../../utils/records/wallet'
import { withdrawalQuery } from './withdrawalRules'

export function askWithdrawals(status: WithdrawalFilter, time: readonly string[], page: number, size: number): Promise<RowsReply<WithdrawalRecord>> {
  return apiClient.get(apiClient.url('withdrawList'), { params: withdrawalQuery(status, time, page, size) }) as Promise<RowsReply<WithdrawalRecord>>
}

export function askWithdrawal(id: WithdrawalRecord['id']): Promise<ServerReply<WithdrawalRecord>> {
  return apiClient.get(apiClient.url('withdrawDetail'), { params: { id } })
}
