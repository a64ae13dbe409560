// Texts of the member centre that are the same in every language.

export const memberCentreLabels = {
  verified: 'Verified',
  enterYourEmail: 'Enter your email',
  countrySearchHint: 'Enter to Search or Scroll the list',
  passwordHint: '******',
  twoFactorIntro:
    'Install the Google Authenticator or a similar application. Activate 2FA to protect your account and data',
  disable: 'Disable',
  excludeSelfFromGames: 'Exclude self from games',
  off: 'Off',
  on: 'On',
  excludeSelfDuration: 'Exclude self duration',
  foreverOption: 'I have gambling problem',
  submit: 'Submit',
  learnMoreAbout: 'Learn more about',
  selfExclusion: 'Self Exclusion',
  /** Asked before a self-exclusion is sent: it cannot be undone. */
  confirmSelfExclusion: 'You will be excluded from all games for the chosen duration. This cannot be undone. Continue?',
  /** Shown instead of sending a self-exclusion without the switch on and a duration chosen. */
  completeSelfExclusion: 'Turn on "Exclude self from games" and choose a duration first.',
  public: 'Public',
  tipWillAppearInGlobalChat: 'Tip will appear in global chat as a message',
  sendTip: 'Send Tip',
  zeroAmount: '$0.00',
  copiedToClipboard: 'Copied to Clipboard',
  accountScreen: 'Account Screen',
  chatScreen: 'Chat Screen',
} as const;
