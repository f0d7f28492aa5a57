// Fakes of the microphone facilities, for the test installer.
import { createFakeMicPermission } from './permission'
import { createFakeRecorder } from './recorder'
import { createFakeSpeech } from './speech'
import { createFakeUploader } from './upload'

/**
 * Each call builds four new fakes, so tests that call it separately share no recorded uploads,
 * query counts or scripted answers.
 */
export function createMediaFakes() {
  return {
    recorder: createFakeRecorder(),
    micPermission: createFakeMicPermission(),
    speech: createFakeSpeech(),
    upload: createFakeUploader(),
  }
}
