// The contacts change in progress: the shop list as edited while a picker is open, the list the
// service accepted and the letter it drew up. Held in memory only (the letter carries identity
// numbers and mobiles): cleared after a signing, on leaving for the Mine tab and when the account ends.
import { defineStore, getActivePinia } from 'pinia'
import type { LetterRecord, ShopContacts } from '@/api/merchantContactsApi'
import { onAccountEnd } from '@/util/storageKeys'

interface ContactChangeState {
  /** The list as edited so far, kept while a picker is open. */
  formData: ShopContacts[] | null
  /** The list the check accepted, signed by the letter page. */
  contactsFormData: ShopContacts[] | null
  /** The letter the check drew up. */
  contractSignIfo: LetterRecord | null
}

export const useContactChange = defineStore('contactChange', {
  state: (): ContactChangeState => ({ formData: null, contactsFormData: null, contractSignIfo: null }),
  actions: {
    clear() {
      this.formData = null
      this.contactsFormData = null
      this.contractSignIfo = null
    },
  },
})

onAccountEnd(() => {
  if (getActivePinia()) useContactChange().clear()
})
