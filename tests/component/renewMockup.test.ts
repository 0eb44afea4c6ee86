// The renewal form's sample layout: what its photo grid is told, and what its record keeps of the
// grid's uploads and deletes.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { uploadToken } from '@/settings'
import RenewMockup from '@/pages/ShopPages/components/RenewMockup.vue'
import ImageUploadGrid from '@/components/image-upload-grid/ImageUploadGrid.vue'

// The region pickers load their lists as they are made; nothing here asks for them.
const mountMockup = () => mount(RenewMockup, { attachTo: document.body, global: { stubs: { PickerAddress: true } } })

/**
 * The part of the component's state the tests read. The list is optional because it does not exist
 * until the first delete.
 */
interface MockupState {
  detailData: { fileVOList?: Array<{ name: string; fileUrl: string }> }
}

/**
 * Shared with the hook below, which unmounts after each test: the component is attached to
 * document.body and would otherwise stay there for the next one.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

describe('renewal form sample', () => {
  it('hands its grid the fixed upload token and the upload settings', () => {
    w = mountMockup()
    expect(w.findComponent(ImageUploadGrid).props()).toMatchObject({
      max: 9,
      chooseNum: 9,
      value: [],
      sourceType: ['album', 'camera'],
      compress: true,
      quality: 80,
      formData: {},
      remove: true,
      action: '/api/pop/member/v1/apply_confirm/upload_img',
      headers: { MorvantelAppAuthToken: uploadToken() },
    })
  })

  it('keeps nothing of an upload; a delete lists the paths left as files without names', async () => {
    w = mountMockup()
    const state = w.vm as unknown as MockupState
    const grid = w.findComponent(ImageUploadGrid)
    // The reply arrives as JSON text and reports success with a path, so the empty record is not
    // the result of a failed upload.
    grid.vm.$emit('uploadSuccess', { data: JSON.stringify({ code: 0, data: { url: 'stored/merchant/a.png' } }) })
    await nextTick()
    expect(state.detailData).toEqual({})
    // The event carries the paths that remain, not the deleted one, so the record is rebuilt from
    // it.
    grid.vm.$emit('imgDelete', { tempFilePaths: ['stored/merchant/b.png', 'stored/merchant/c.png'] })
    await nextTick()
    expect(state.detailData.fileVOList).toEqual([
      { name: '', fileUrl: 'stored/merchant/b.png' },
      { name: '', fileUrl: 'stored/merchant/c.png' },
    ])
    // Deleting the last image leaves an empty list, not a missing one.
    grid.vm.$emit('imgDelete', { tempFilePaths: [] })
    expect(state.detailData.fileVOList).toEqual([])
  })
})
