// What the money charts draw, as plain data: the categories, the series with their names and
// colours, and the settings of each kind of chart. The pages build a model from an answer; the
// chart view hands it to the canvas library.
import { fieldsOf } from '@/common/js/text'

export type ChartKind = 'line' | 'area' | 'ring'

export interface Series {
  name: string
  /** One value per category, paired by position; null where the series has none. */
  data: (number | null)[]
  color: string
  /** The legend marks the series with a line. */
  legendLine?: boolean
}

export interface ScrollSettings {
  /** Categories in view at once; the rest scroll sideways. */
  itemCount: number
  gridType: 'dash'
  gridColor: string
  scrollShow: boolean
  scrollBackColor: string
  scrollColor: string
}

export interface ChartSettings {
  fontSize: number
  legend: { position: 'top'; margin: number; padding: number } | null
  dataLabels: boolean
  pointMarks: boolean
  background: string
  animation: boolean
  scroll: ScrollSettings | null
  /** The vertical axis is hidden and has no grid. */
  yAxisHidden: boolean
  ring: { width: number; startAngle: number; labelWidth: number; border: boolean } | null
}

export interface ChartModel {
  kind: ChartKind
  categories: string[]
  series: Series[]
  settings: ChartSettings
}

/** The library's first colour, for a series the page gives none. */
export const DEFAULT_COLOR = '#1890FF'

const SCROLL: ScrollSettings = {
  itemCount: 4,
  gridType: 'dash',
  gridColor: '#FFFFFF',
  scrollShow: true,
  scrollBackColor: '#F7F7FF',
  scrollColor: '#DEE7F7',
}

const SETTINGS: Record<ChartKind, ChartSettings> = {
  line: {
    fontSize: 12,
    legend: null,
    dataLabels: false,
    pointMarks: true,
    background: '#FFFFFF',
    animation: true,
    scroll: SCROLL,
    yAxisHidden: true,
    ring: null,
  },
  area: {
    fontSize: 11,
    legend: { position: 'top', margin: 8, padding: 8 },
    dataLabels: false,
    pointMarks: true,
    background: '#FFFFFF',
    animation: true,
    scroll: SCROLL,
    yAxisHidden: true,
    ring: null,
  },
  ring: {
    fontSize: 11,
    legend: null,
    dataLabels: true,
    pointMarks: false,
    background: '#FFFFFF',
    animation: true,
    scroll: null,
    yAxisHidden: false,
    ring: { width: 40, startAngle: -45, labelWidth: 15, border: false },
  },
}

/** A chart value: a number or a numeric text; anything else draws nothing. */
function value(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : null
}

/** The keys and values of a map in its own order; {} for anything that is no map. */
function entries(map: unknown): [string, unknown][] {
  return Object.entries(fieldsOf(map) ?? {})
}

/** Categories from the first map's keys; each series takes its own map's values by position. */
function byPosition(
  kind: ChartKind,
  first: unknown,
  others: { map: unknown; name: string; color: string }[],
  firstName: string,
  firstColor: string,
): ChartModel {
  const head = entries(first)
  const categories = head.map(([k]) => k)
  const column = (map: unknown) => {
    const values = entries(map).map(([, v]) => value(v))
    return categories.map((_, i) => values[i] ?? null)
  }
  const legendLine = kind === 'area'
  const series: Series[] = [
    { name: firstName, data: head.map(([, v]) => value(v)), color: firstColor, legendLine },
    ...others.map((o) => ({ name: o.name, data: column(o.map), color: o.color, legendLine })),
  ]
  return { kind, categories, series, settings: SETTINGS[kind] }
}

/** The flow statistics' line: the months of `service`, then "服务收益" and "服务套餐收益". */
export function flowLineModel(answer: unknown): ChartModel {
  const a = fieldsOf(answer) ?? {}
  return byPosition(
    'line',
    a.service,
    [{ map: a.servicebag, name: '服务套餐收益', color: DEFAULT_COLOR }],
    '服务收益',
    '#F8C47B',
  )
}

/** The flow statistics' ring: the shares of "服务" and "服务套餐". */
export function flowRingModel(answer: unknown): ChartModel {
  const a = fieldsOf(answer) ?? {}
  return {
    kind: 'ring',
    categories: ['服务', '服务套餐'],
    series: [
      { name: '服务', data: [value(a.service)], color: '#4C82FF' },
      { name: '服务套餐', data: [value(a.serviceBag)], color: '#FFB254' },
    ],
    settings: SETTINGS.ring,
  }
}

/** The balance statistics' area: the days of `payMap`, then "支出" and "收入". */
export function balanceAreaModel(answer: unknown): ChartModel {
  const a = fieldsOf(answer) ?? {}
  return byPosition('area', a.payMap, [{ map: a.incomeMap, name: '收入', color: '#4F84FF' }], '支出', '#FFB254')
}

/** An empty chart of a kind: what shows before an answer and after a failure. */
export function emptyModel(kind: ChartKind): ChartModel {
  return { kind, categories: [], series: [], settings: SETTINGS[kind] }
}

/** The tooltip of a point of the line and area charts: "category series:value". */
export function pointTooltip(category: string, series: string, v: number | null): string {
  return `${category} ${series}:${v ?? ''}`
}

/** The tooltip of a slice of the ring: "name:value". */
export function sliceTooltip(name: string, v: number | null): string {
  return `${name}:${v ?? ''}`
}

/** A length given in upx (750 to the window's width) in pixels. */
export function upx(n: number, windowWidth: number): number {
  return Math.round((n * windowWidth) / 750)
}
