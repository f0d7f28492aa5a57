// /api/uploadImage: a picture as the multipart field "file"; the answer is text to be read as JSON.
import { $config } from '@/common/config'
import { platform } from '@/platform'

export function uploadImage(filePath: string) {
  return platform.upload.uploadFile({ url: $config.apiBaseUrl + '/api/uploadImage', filePath, name: 'file' })
}
