// The finance step bar: step colours and half-lines, the message row's cells and where the message
// lands, and the tooltip of a record's detail.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MySteps from '@/components/my-steps/MySteps.vue'
import { messageCells, stepDrawings } from '@/components/my-steps/mySteps'

/**
 * Lists of two lengths show that cell counts and widths follow the number of steps.
 */
const STEPS4 = ['资质申请', '平台受理', '合同签署', '申请完成']
const STEPS5 = ['项目申请', '平台受理', '合同签署', '合同执行', '合同完结']
const BLUE = '#0c8aee'
const GREY = '#bdbdbd'
const RED = '#FD6155'

describe('step drawing', () => {
  it('finished blue with both halves, current in its colour, later grey; the ends have no outer half', () => {
    // Index 1 is active, so index 0 counts as done. The done step's right half and the current
    // step's left half are both blue and meet as one line; null marks a half that does not exist,
    // at the outer ends of the row.
    const d = stepDrawings(STEPS4, 1, true, RED)
    expect(d.map((s) => [s.state, s.nameColor, s.left, s.right])).toEqual([
      ['done', BLUE, null, BLUE],
      ['current', RED, BLUE, RED],
      ['later', '#999', GREY, GREY],
      ['later', '#999', GREY, null],
    ])
  })

  // The columns are the case name, the active index, whether the half is on, and the right half
  // expected. The last case passes the blue in capitals and gets it back in capitals: the colour
  // is handed through as given.
  it.each<[string, number, boolean, string | null]>([
    ['without half the current step\'s right half is grey', 1, false, GREY],
    ['the last step has no right half even with half', 3, true, null],
    ['the first step as current with half', 0, true, '#0C8AEE'],
  ])('%s', (_, active, half, right) => {
    const d = stepDrawings(STEPS4, active, half, '#0C8AEE')
    expect(d[active].right).toBe(right)
  })
})

describe('message cells', () => {
  // A cell without text counts as an empty string here, so the expected rows can be written as
  // plain strings.
  const texts = (cells: ReturnType<typeof messageCells>) => cells!.map((c) => c.text ?? '')
  // There is one cell more than there are steps, because the cells sit under the lines between
  // steps and the two ends get half a cell. A message at step k therefore lands in cell k + 1:
  // step 3 of five fills index 4, and step 4 fills index 5, the closing half cell.
  it.each<[string, readonly string[], number, unknown, string[]]>([
    ['n = 4, text under the line after step 1', STEPS4, 1, '签署中', ['', '', '签署中', '', '']],
    ['n = 4, at step 0', STEPS4, 0, '受理中', ['', '受理中', '', '', '']],
    ['n = 5, record at step 0', STEPS5, 0, { main: '被驳回', detail: '' }, ['', '被驳回', '', '', '', '']],
    ['n = 5, text under the line after step 3', STEPS5, 3, 'x', ['', '', '', '', 'x', '']],
    ['n = 5, at the last step: the last half cell', STEPS5, 4, 'y', ['', '', '', '', '', 'y']],
  ])('%s', (_, steps, active, msg, want) => {
    const cells = messageCells(steps.length, active, msg)
    expect(texts(cells)).toEqual(want)
    // Widths are fractions of the whole row. For four steps they are 0.125, 0.25, 0.25, 0.25 and
    // 0.125, which add up to 1, so each inner boundary falls under the middle of a step.
    const w = cells!.map((c) => c.width)
    expect(w[0]).toBeCloseTo(1 / (2 * steps.length))
    expect(w.at(-1)).toBeCloseTo(1 / (2 * steps.length))
    for (const x of w.slice(1, -1)) expect(x).toBeCloseTo(1 / steps.length)
    expect(w.reduce((a, b) => a + b, 0)).toBeCloseTo(1)
  })

  // The number 5 is neither a text nor a record, so it gives no row, the same as an empty or
  // absent message.
  it.each([[''], [null], [undefined], [5]])('no row for %j', (msg) => expect(messageCells(4, 1, msg)).toBeNull())

  // An empty text gives no row but a record does, whatever its main holds; five cells are the four
  // steps plus one.
  it('a record with an empty main still has its row', () => expect(messageCells(4, 1, { main: '', detail: '' })).toHaveLength(5))
})

describe('MySteps', () => {
  it('a record with a detail: the glyph before main and the detail in the red bubble', () => {
    const w = mount(MySteps, { props: { steps: STEPS4, active: 1, activeColor: RED, msg: { main: '被驳回', detail: '资料不全' } } })
    const msg = w.find('[data-testid="step-message"]')
    expect(msg.text()).toBe('被驳回')
    expect(msg.find('[data-testid="step-info"]').exists()).toBe(true)
    expect(w.find('[data-testid="step-tooltip"]').text()).toBe('资料不全')
    // Index 2 is the active step 1 plus one, the same shift as in the cells above.
    expect(w.findAll('[data-testid="step-cell"]')[2].text()).toContain('被驳回')
    expect(w.find('[aria-current="step"]').text()).toBe('平台受理')
  })

  it('an empty detail: main alone, no glyph, no bubble', () => {
    const w = mount(MySteps, { props: { steps: STEPS4, active: 1, msg: { main: '被驳回', detail: '' } } })
    expect(w.find('[data-testid="step-message"]').text()).toBe('被驳回')
    expect(w.find('[data-testid="step-info"]').exists()).toBe(false)
    expect(w.find('[data-testid="step-tooltip"]').exists()).toBe(false)
  })

  it('only steps and active: no message row, the current step in the default blue', () => {
    const w = mount(MySteps, { props: { steps: STEPS4, active: 2 } })
    expect(w.find('[data-testid="step-messages"]').exists()).toBe(false)
    const style = (el: Element) => (el as HTMLElement).style
    // The case of the hex digits is levelled, so the check holds however the default blue is
    // spelled.
    expect(style(w.find('[aria-current="step"]').element).color.toLowerCase()).toBe('#0c8aee')
    // With no half passed, the current step's right half stays grey although its name is blue.
    expect(style(w.findAll('[data-testid="step-right"]')[2].element).background).toBe(GREY)
  })
})
