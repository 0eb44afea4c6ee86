// Rich text from outside: a picture the sanitised markup keeps is marked as decorative.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/platform/RichText.vue'

describe('RichText', () => {
  it('gives a picture without text an empty alt and keeps one that has its own', () => {
    const w = mount(RichText, { props: { markup: '<b>钢构</b><img src="/static/logo.png"><img src="/x.png" alt="标志">' } })
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['', '标志'])
    expect(w.text()).toBe('钢构')
  })
})
