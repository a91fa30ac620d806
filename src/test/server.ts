import { setupServer } from 'msw/node';

/** The mock network of unit and component tests; each test adds its own handlers. */
export const server = setupServer();
