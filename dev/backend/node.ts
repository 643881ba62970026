/*
 * Wraps the shared handlers for Node; interception starts only with `listen()`.
 */
import { setupServer } from 'msw/node'
import { handlers } from './index'

export const server = setupServer(...handlers)
