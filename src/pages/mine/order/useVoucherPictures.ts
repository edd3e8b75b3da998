// The voucher page's picture tiles: album picks (behind the album banner), one upload per
// tile started at once, side by side, each moving only its own tile, and re-picking a
// failed tile.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { useAppStore } from '../../../store'
import { chooseImage, type PickedPicture } from '../../../runtime/media'
import { toast } from '../../../runtime/feedback'
import { log } from '../../../runtime/log'
import { uploadPicture } from '../../../utils/upload'
import type { VoucherPicture } from '../../../utils/records/orders'
import { uploadOutcome } from '../../../components/custom/form-type/pictureRules'
import { albumNoticeNeeded, rememberAlbumGranted } from '../../../components/permission/permissionNotice'
import { tellAlbumRefusal } from '../../../components/permission/albumRefusal'
import { MAX_PICTURES, TEXTS, placeTiles, progressTile, removeTile, settleTile, startTile } from './voucherRules'

let seq = 0

export function useVoucherPictures() {
  const store = useAppStore()
  const tiles = shallowRef<VoucherPicture[]>([])
  /** The album banner while the picker is open. */
  const banner = ref(false)
  const files = new Map<number, File>()
  let alive = true

  function forget(key: number) {
    const t = tiles.value.find((x) => x.key === key)
    files.delete(key)
    if (t?.file?.startsWith('blob:')) URL.revokeObjectURL(t.file)
  }

  async function pickFromAlbum(count: number): Promise<PickedPicture[] | null> {
    if (albumNoticeNeeded(!!store.getters.reviewMode)) banner.value = true
    try {
      const picked = await chooseImage({ count })
      rememberAlbumGranted()
      return picked.tempFiles
    } catch (e) {
      await tellAlbumRefusal(e, () => alive)
      return null
    } finally {
      banner.value = false
    }
  }

  async function send(key: number) {
    const file = files.get(key)
    if (!file) return
    tiles.value = startTile(tiles.value, key)
    const onProgress = (p: number) => {
      if (alive) tiles.value = progressTile(tiles.value, key, p)
    }
    const outcome = await uploadOutcome(uploadPicture({ file, onProgress }))
    // A tile removed meanwhile, or a page that has gone, takes nothing.
    if (!alive || !tiles.value.some((t) => t.key === key)) return
    if (!outcome.ok) {
      log.warn('voucher picture upload failed', outcome.message)
      toast(outcome.message)
    }
    tiles.value = settleTile(tiles.value, key, outcome)
  }

  /** The add tile. */
  async function add() {
    if (tiles.value.length >= MAX_PICTURES) return toast(TEXTS.tooManyPictures)
    const picked = await pickFromAlbum(MAX_PICTURES - tiles.value.length)
    if (!picked || !alive) return
    // Room is counted again: tiles may have gone or come while the album was open.
    const placed = placeTiles(
      tiles.value,
      picked.map((p) => p.path),
      seq + 1,
    )
    seq += picked.length
    picked.forEach((p, i) => {
      if (i < placed.added.length) files.set(placed.added[i].key, p.file)
      else URL.revokeObjectURL(p.path)
    })
    tiles.value = placed.tiles
    if (placed.overflow) toast(TEXTS.tooManyPictures)
    placed.added.forEach((t) => void send(t.key))
  }

  /** A failed tile takes a new picture and uploads again; without one it stays as it was. */
  async function repick(key: number) {
    const picked = await pickFromAlbum(1)
    const p = picked?.[0]
    if (!p || !alive || !tiles.value.some((t) => t.key === key)) return
    forget(key)
    files.set(key, p.file)
    tiles.value = startTile(tiles.value, key, p.path)
    void send(key)
  }

  function remove(key: number) {
    forget(key)
    tiles.value = removeTile(tiles.value, key)
  }

  onBeforeUnmount(() => {
    alive = false
    for (const t of tiles.value) forget(t.key)
  })

  return { tiles, banner, add, repick, remove, isAlive: () => alive }
}
