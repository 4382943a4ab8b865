import { defineRecord, text } from '../common/record';

/** The login name the login form remembers; any other key of a stored value is ignored. */
export class UserCookie extends defineRecord('UserCookie', { username: text() }) {}
