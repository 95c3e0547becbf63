import {
  asBoolean,
  asObject,
  asString,
  optional,
  type JsonObject,
  type JsonValue,
} from "./readJson";

/** The user record the service keeps; further members travel unchanged with it. */
export interface UserData {
  email: string;
  /** The administrator flag. */
  isAdmin: boolean;
  seenOnboarding: boolean;
  isAccountUnlinked: boolean;
  vantletNeedsUpdate: boolean;
  hideVantlet: boolean;
  [member: string]: JsonValue;
}

export const DEFAULT_USER_DATA: Readonly<UserData> = {
  email: "",
  isAdmin: false,
  seenOnboarding: false,
  isAccountUnlinked: false,
  vantletNeedsUpdate: false,
  hideVantlet: false,
};

/** A reply may leave members out; the ones it has must have their types. */
export type UserDataReply = Partial<UserData> & JsonObject;

export function parseUserData(value: unknown): UserDataReply {
  const record = asObject(value, "user");
  optional(record.email, "user.email", asString);
  for (const flag of [
    "isAdmin",
    "seenOnboarding",
    "isAccountUnlinked",
    "vantletNeedsUpdate",
    "hideVantlet",
  ]) {
    optional(record[flag], `user.${flag}`, asBoolean);
  }
  return { ...record };
}
