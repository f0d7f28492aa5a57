// Socket frames: one leading byte, not interpreted, then one `Model` filling the rest.
import * as protobuf from 'protobufjs/light'
import { MODEL_TYPE, modelSchema, type ChatModel } from './modelSchema'

// Built once, when the chat's code is first loaded.
const Model = protobuf.Root.fromJSON(modelSchema).lookupType(MODEL_TYPE)

export type DecodedFrame = { ok: true; model: ChatModel } | { ok: false; error: string }

/** Decodes one frame; a malformed one comes back as an error, never as a throw. */
export function decodeFrame(frame: Uint8Array | ArrayBuffer): DecodedFrame {
  const bytes = frame instanceof Uint8Array ? frame : new Uint8Array(frame)
  if (bytes.length === 0) return { ok: false, error: 'empty frame' }
  try {
    const message = Model.decode(bytes.subarray(1))
    // int64 as decimal text: ids and times past 2^53 must not be rounded
    const model = Model.toObject(message, { longs: String, defaults: false }) as ChatModel
    return { ok: true, model }
  } catch (err) {
    return { ok: false, error: err instanceof Error ? err.message : String(err) }
  }
}
