// What the points address page keeps for the web points mall: the `type` it was opened with (empty
// when none) and the good's id (0 when none).
export interface MallParams {
  type: string
  goodId: string | number
}

export const mallParamsOf = (type: string, goodId: string | undefined): MallParams => ({ type, goodId: goodId === undefined || goodId === '' ? 0 : goodId })
