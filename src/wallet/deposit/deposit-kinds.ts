// The deposit flow's small enumerations, apart from its rules so that the controller's start-up code
// stays small.

export const MethodType = {
  none: 'none',
  bank: 'bank',
  pulsa: 'pulsa',
  ewallet: 'ewallet',
  crypto: 'crypto',
} as const;
export type MethodType = (typeof MethodType)[keyof typeof MethodType];

export const DepositForm = { stepOne: 'stepOne', stepTwo: 'stepTwo' } as const;
export type DepositForm = (typeof DepositForm)[keyof typeof DepositForm];

export const coin2payName = 'coin2pay';
