// The download centre's rows: the status colours, which tasks can be downloaded, the file name.
import type { PageRows } from '../../../components/UpDownLoad/usePagedRows'
import { looseEq } from '../../../utils/loose'
import { asList, asRecord, asText } from '../../../utils/reply'
import type { ExportTask } from '../../../utils/records/wallet'

/** A finished task: its file can be downloaded. */
const FINISHED = 2

const STATUS_COLORS: readonly [status: number, color: string][] = [
  [0, '#999999'],
  [1, '#ff9800'],
  [FINISHED, '#6bc680'],
]
const OTHER_STATUS_COLOR = '#FF5B23'

export const statusColor = (status: unknown): string => STATUS_COLORS.find(([s]) => looseEq(status, s))?.[1] ?? OTHER_STATUS_COLOR

export const isFinished = (task: Pick<ExportTask, 'status'>): boolean => looseEq(task.status, FINISHED)

/** `data.list` and `data.count` of `getExportProfitList`. */
export function taskPage(reply: unknown): PageRows<ExportTask> {
  const data = asRecord<{ list: unknown; count: unknown }>(asRecord(reply).data)
  return { rows: asList<unknown>(data.list).map((t) => asRecord<ExportTask>(t) as ExportTask), total: data.count }
}

export const taskFileName = (task: Pick<ExportTask, 'task_name'>): string => asText(task.task_name) + '.xlsx'

export const confirmText = (task: Pick<ExportTask, 'task_name'>): string => '确定要下载「' + asText(task.task_name) + '」文件吗？'
