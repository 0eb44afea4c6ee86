/** The notice's texts: a title and its lines. */
export interface TipsTexts {
  title: string
  msgArr: readonly string[]
}
