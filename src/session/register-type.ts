/** The identifier a member registers with, in the fixed order in which forms offer them. */
export const RegisterType = { email: 'email', phone: 'phone', line: 'line' } as const;
export type RegisterType = (typeof RegisterType)[keyof typeof RegisterType];

const registerTypes: readonly RegisterType[] = [RegisterType.email, RegisterType.phone, RegisterType.line];

/** The value the API knows a type by ("regTypeOptions", "UserIdType"). */
export const registerTypeApiValue: Record<RegisterType, string> = { email: 'email', phone: 'mobileno', line: 'lineid' };

/** The offered types for a list of API values: all three for none or an empty list, else the listed ones in the fixed order. */
export function registerTypesOffered(apiValues: readonly string[] | null | undefined): RegisterType[] {
  if (!apiValues || apiValues.length === 0) return [...registerTypes];
  return registerTypes.filter((type) => apiValues.includes(registerTypeApiValue[type]));
}
