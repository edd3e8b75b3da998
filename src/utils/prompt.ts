// The dialog that leads somewhere: confirm opens a page; cancel goes back one page, or to
// the home tab when no page lies below.
import { modal, type ModalOptions } from '../runtime/feedback'
import { currentPages, goBack, openPage, relaunch } from '../runtime/pages'

export async function backOrHome(): Promise<void> {
  if (currentPages().length > 1) await goBack()
  else await relaunch('/pages/index/index').catch(() => undefined)
}

export function promptThenOpen(options: ModalOptions, address: string): void {
  void modal(options).then(async ({ confirm }) => {
    if (confirm) await openPage(address).catch(() => undefined)
    else await backOrHome()
  })
}
