import { createAction } from '@reduxjs/toolkit';

// Each server event becomes one of these, carrying the server's object unchanged.

/** A conversation of the chat server, before normalisation. */
export const messageReceived = createAction<unknown>('socket/messageReceived');
/** A notification of the platform. */
export const notificationReceived = createAction<unknown>('socket/notificationReceived');
/** An online-deal session. */
export const omnidealQVOSessionReceived = createAction<unknown>('socket/omnidealQVOSessionReceived');
/** An Omnideal customer. */
export const omnidealQVOCustomerReceived = createAction<unknown>('socket/omnidealQVOCustomerReceived');

/**
 * The chat session connected again on its own after losing its server; what the server sent in
 * between is not replayed. `lostAt` is when the session was lost (ms since the epoch), when known.
 */
export const chatSessionReconnected = createAction<{ lostAt?: number } | undefined>('socket/chatSessionReconnected');
