// The prize and address records arrive with the rewards screens; routes only pass them through.
export type PrizeRecord = Readonly<Record<string, unknown>>;
export type PrizeListKind = string;
export type DeliveryAddress = Readonly<Record<string, unknown>>;
