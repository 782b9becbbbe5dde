/** A wire value of an enumeration member: an integer or a text. */
export type WireCode = number | string;

/** A closed, ordered set of named members; each member is its own name as a string. */
export interface AppEnum<M extends string> {
  readonly enumName: string;
  /** The members in declaration order. */
  readonly members: readonly M[];
  /** The text form that logs and analytics use: the enumeration's name, "." and the member. */
  textOf(member: M): string;
  byName(name: string): M | undefined;
}

/** An enumeration whose members travel as integer or text codes. */
export interface WireEnum<M extends string, C extends WireCode> extends AppEnum<M> {
  /** The codes in member order. */
  readonly codes: readonly C[];
  codeOf(member: M): C;
  /** The first member whose code equals the value, or undefined. */
  fromCode(value: unknown): M | undefined;
}

export type EnumMember<E> = E extends AppEnum<infer M> ? M : never;

type MemberConstants<M extends string> = { readonly [K in M]: K };

const RESERVED = new Set(['enumName', 'members', 'textOf', 'byName', 'codes', 'codeOf', 'fromCode']);

function checkMembers(enumName: string, members: readonly string[]): void {
  const seen = new Set<string>();
  for (const member of members) {
    if (RESERVED.has(member)) throw new Error(`${enumName}: member name "${member}" is reserved`);
    if (seen.has(member)) throw new Error(`${enumName}: member "${member}" declared twice`);
    seen.add(member);
  }
}

function baseEnum<M extends string>(
  enumName: string,
  members: readonly M[],
): AppEnum<M> & MemberConstants<M> {
  checkMembers(enumName, members);
  const constants = Object.fromEntries(members.map((member) => [member, member])) as MemberConstants<M>;
  return {
    ...constants,
    enumName,
    members: Object.freeze([...members]),
    textOf: (member: M) => `${enumName}.${member}`,
    byName: (name: string) => (members.includes(name as M) ? (name as M) : undefined),
  };
}

/** An enumeration without wire values: `plainEnum('BadgeType', ['dot', 'number'])`. */
export function plainEnum<const M extends string>(
  enumName: string,
  members: readonly M[],
): AppEnum<M> & MemberConstants<M> {
  const result = baseEnum(enumName, members);
  Object.freeze(result);
  return result;
}

/**
 * An enumeration with wire values, members in the table's order:
 * `wireEnum('Gender', { unset: 0, male: 1, female: 2, common: 3 })`.
 */
export function wireEnum<const T extends Record<string, WireCode>>(
  enumName: string,
  table: T,
): WireEnum<Extract<keyof T, string>, T[keyof T]> & MemberConstants<Extract<keyof T, string>> {
  type M = Extract<keyof T, string>;
  const members = Object.keys(table) as M[];
  const codes = members.map((member) => table[member]) as T[keyof T][];
  if (new Set(codes).size !== codes.length) throw new Error(`${enumName}: wire codes repeat`);
  const result = {
    ...baseEnum(enumName, members),
    codes: Object.freeze(codes),
    codeOf: (member: M) => {
      const code = Object.hasOwn(table, member) ? table[member] : undefined;
      if (code === undefined) throw new TypeError(`${enumName} has no member "${String(member)}"`);
      return code;
    },
    fromCode: (value: unknown) => {
      const index = codes.indexOf(value as T[keyof T]);
      return index < 0 ? undefined : members[index];
    },
  };
  Object.freeze(result);
  return result;
}
