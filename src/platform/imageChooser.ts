// Choosing pictures from the phone. In a browser: a file input; a compressed choice is drawn
// smaller on a canvas. Each chosen picture is an object address, released by `release`.
import { PlatformError } from '@/runtime/callbacks'
export interface ChooseImageOptions {
  count?: number
  /** 'compressed' scales a large picture down before it is handed back. */
  sizeType?: 'original' | 'compressed'
}

export interface ChosenImages {
  tempFilePaths: string[]
}

export interface ImageChooser {
  /** Rejects with `{ errMsg }` when the user chooses nothing. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImages>
  /** Frees a picture address handed out by `chooseImage`. */
  release(path: string): void
}

/** The longest side of a compressed picture, in pixels. */
export const COMPRESSED_SIDE = 1080

export function scaledSize(width: number, height: number, max = COMPRESSED_SIDE): { width: number; height: number } {
  const longest = Math.max(width, height)
  if (longest <= max || longest === 0) return { width, height }
  const k = max / longest
  return { width: Math.round(width * k), height: Math.round(height * k) }
}

async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const size = scaledSize(bitmap.width, bitmap.height)
    if (size.width === bitmap.width && size.height === bitmap.height) return file
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' }) : file
  } catch {
    // A picture the browser cannot decode goes as it is.
    return file
  }
}

export function createBrowserImageChooser(doc: Document = document): ImageChooser {
  return {
    chooseImage(options = {}) {
      return new Promise((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = (options.count ?? 9) > 1
        input.addEventListener('change', async () => {
          const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
          if (files.length === 0) return reject(new PlatformError('chooseImage:fail cancel'))
          const blobs = options.sizeType === 'original' ? files : await Promise.all(files.map(compress))
          resolve({ tempFilePaths: blobs.map((b) => URL.createObjectURL(b)) })
        })
        input.addEventListener('cancel', () => reject(new PlatformError('chooseImage:fail cancel')))
        input.click()
      })
    },
    release(path) {
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}
