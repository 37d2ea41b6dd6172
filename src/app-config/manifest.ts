/** The package description: identity, version and the device services the app declares. */
export const manifest = {
  name: '岑洲律师',
  versionName: '1.3.8',
  versionCode: '202507083',
  platforms: ['android', 'iPhone', 'iPad'],
  permissions: {
    Share: {},
    OAuth: {},
    Maps: { coordType: 'gcj02' },
    Push: {},
    NativeViews: {},
  },
  popGesture: 'close',
  statusbar: { immersed: 'supportedDevice', style: 'dark', background: '#F8F8F8' },
  launchWebview: { render: 'always', kernel: 'WKWebview' },
  allowsInlineMediaPlayback: true,
  runtimeStatistics: false,
  screenOrientation: ['portrait-primary', 'landscape-primary', 'portrait-secondary', 'landscape-secondary'],
} as const
