// The coin balance of each member for the run: every member starts with none.

const coins = new WeakMap<object, Map<number, number>>();

function purses(state: object): Map<number, number> {
  let found = coins.get(state);
  if (!found) {
    found = new Map();
    coins.set(state, found);
  }
  return found;
}

export function coinsOf(state: object, memberId: number): number {
  return purses(state).get(memberId) ?? 0;
}

export function setCoins(state: object, memberId: number, amount: number): void {
  purses(state).set(memberId, Math.max(0, Math.trunc(amount)));
}
