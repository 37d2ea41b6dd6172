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
