// The chat message of the socket frames, as a protocol-buffers descriptor (JSON form).
// Every field is optional; the numbers are the wire's and must never change.

export const MODEL_TYPE = 'com.kelo.im.sdk.server.model.proto.Model'

export const modelSchema = {
  nested: {
    com: {
      nested: {
        kelo: {
          nested: {
            im: {
              nested: {
                sdk: {
                  nested: {
                    server: {
                      nested: {
                        model: {
                          nested: {
                            proto: {
                              options: { java_outer_classname: 'MessageProto' },
                              nested: {
                                Model: {
                                  fields: {
                                    id: { type: 'int64', id: 1 },
                                    action: { type: 'string', id: 2 },
                                    content: { type: 'string', id: 3 },
                                    sender: { type: 'string', id: 4 },
                                    receiver: { type: 'string', id: 5 },
                                    extra: { type: 'string', id: 6 },
                                    title: { type: 'string', id: 7 },
                                    format: { type: 'string', id: 8 },
                                    timestamp: { type: 'int64', id: 9 },
                                    senderSystem: { type: 'string', id: 10 },
                                    receiverSystem: { type: 'string', id: 11 },
                                  },
                                },
                              },
                            },
                          },
                        },
                      },
                    },
                  },
                },
              },
            },
          },
        },
      },
    },
  },
} as const

/** A decoded `Model`: fields absent from the frame are absent here; int64 fields as decimal text. */
export interface ChatModel {
  id?: string
  action?: string
  content?: string
  sender?: string
  receiver?: string
  extra?: string
  title?: string
  format?: string
  timestamp?: string
  senderSystem?: string
  receiverSystem?: string
}
