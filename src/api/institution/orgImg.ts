// The address of a picture the institution back end names by a path: the picture prefix followed
// directly by the path, or the page's default picture when the path counts as missing. Pages differ
// on what is missing (pages pass the prefix they copied when created): "empty" (empty or absent) or "null" (null or absent; "" still gets the prefix).
import { $config } from '@/common/config'

export type MissingWhen = 'empty' | 'null'

export function orgImg(
  path: unknown,
  missingWhen: MissingWhen,
  defaultPic: string,
  prefix = $config.imgPrefix,
): string {
  if (path === null || path === undefined) return defaultPic
  if (missingWhen === 'empty' && path === '') return defaultPic
  // A number or any other value is no path.
  if (typeof path !== 'string') return defaultPic
  return prefix + path
}
