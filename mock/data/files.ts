/** The demo's stored files: ids of 32 lower-case hexadecimal characters, as the store gives them. */
export const demoFiles = [
  {
    key: 'picture',
    id: '5f0c3a9e2b7d4e41a8c6d2f19b0e7a43',
    name: '会场平面图.png',
    type: 'image/png',
  },
  {
    key: 'notes',
    id: '9d2e61b07c3f48a5b1e4c7d8a0f2b356',
    name: '会议须知.pdf',
    type: 'application/pdf',
  },
] as const

/** A complainant's uploads that try to read the viewer's login and send it to another host. */
export const uploadedPages = [
  {
    key: 'statement',
    id: '7b3e9d21c4a54f0e8d6b2a9c1f7e3d58',
    name: '补充说明.html',
    type: 'text/html',
  },
  {
    key: 'sitePlan',
    id: 'c81f4a6e2d9b47358a0e6c3b9d2f1e74',
    name: '现场示意图.svg',
    type: 'image/svg+xml',
  },
] as const
