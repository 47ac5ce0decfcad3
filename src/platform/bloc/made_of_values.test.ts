/*
 * Uses two event classes with identical fields to show that generated classes keep their own
 * identity, while their instances carry the given values and compare by them.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { madeOfValues } from './made_of_values';

abstract class Event {}
const event = madeOfValues(Event);
class Login extends event<{ email: string | null; password: string }>() {}
class Register extends event<{ email: string | null; password: string }>() {}

describe('madeOfValues', () => {
  it('makes instances of their own class and the base, holding the values as equal-comparing members', () => {
    const login = new Login({ email: null, password: 'secret' });
    expect(login).toBeInstanceOf(Login);
    expect(login).toBeInstanceOf(Event);
    expect(login).not.toBeInstanceOf(Register);
    // Spreading copies own properties only, so this shows the values sit on the instance itself.
    expect({ ...login }).toEqual({ email: null, password: 'secret' });
    expect(valueEquals(login, new Login({ email: null, password: 'secret' }))).toBe(true);
    // The fields match, but the prototypes differ, and those are compared first.
    expect(valueEquals(login, new Register({ email: null, password: 'secret' }))).toBe(false);
    expect(valueEquals(login, new Login({ email: 'a@b.c', password: 'secret' }))).toBe(false);
  });
});
