// The app's identity as the installation presents it (the self-update compares the version code).
export const appInfo = {
  name: 'Corvane司机端',
  defaultTitle: 'Corvane',
  versionName: '1.0.5',
  versionCode: 105,
} as const
