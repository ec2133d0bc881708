// Settings of the host services and of the privacy policy. The values marked
// "placeholder" must be replaced by the issued ones before a release.

/** Ad placement ids (placeholder values: seven-digit decimal strings). */
export const AD_PLACEMENTS = {
  reward: '1000001',
  banner: '1000002',
  interstitial: '1000003',
} as const;

/** The play-time leaderboard (placeholder value: 18 lower-case letters and digits). */
export const PLAY_TIME_LEADERBOARD_ID = 'playtime0000000000';

/** Contact details and links named in the privacy policy (placeholder values). */
export const PRIVACY_CONTACT = {
  email: '【占位：联系邮箱，待填写】',
  telephone: '【占位：联系电话，待填写】',
  fullPolicyUrl: '【占位：完整隐私政策链接，待填写】',
} as const;

/** The third-party SDKs named in the privacy policy, with links to their own policies (placeholder values). */
export const PRIVACY_SDKS = [
  { name: '【占位：广告联盟一名称】', policyUrl: '【占位：广告联盟一隐私政策链接，待填写】' },
  { name: '【占位：广告联盟二名称】', policyUrl: '【占位：广告联盟二隐私政策链接，待填写】' },
  { name: 'TapTap SDK', policyUrl: '【占位：TapTap 隐私政策链接，待填写】' },
] as const;

export const COLLECTION_NAME = '翠籽精品离线游戏合集';
