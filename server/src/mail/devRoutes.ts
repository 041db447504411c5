import type { FastifyInstance } from 'fastify';
import { textField } from '../http/fields.js';

/** Development only: read the in-memory mailbox. Registered only while the mailbox is on. */
export async function devRoutes(app: FastifyInstance): Promise<void> {
  app.get('/mailbox', async (request) => {
    const mailbox = app.korvane.mailbox;
    const email = textField(request.query, 'email');
    return { messages: mailbox ? mailbox.messages(email) : [] };
  });
}
