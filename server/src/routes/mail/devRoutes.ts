import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { textField } from '../../shared/fields.js';
import { isLoopbackHost } from '../../shared/loopback.js';
import { refusal } from '../http/replies.js';
import { allowance } from '../http/requestLimits.js';
import type { Allowance } from '../http/requestLimits.js';

/** Development only: read the in-memory mailbox. Registered only while the mailbox is on. */
export async function devRoutes(app: FastifyInstance, opts: { limit: Allowance }): Promise<void> {
  // Start-up already refuses a mailbox on other hosts; this keeps it shut however the server was started.
  app.addHook('onRequest', async (_request, reply) => {
    // A Unix socket (a path) is local by nature.
    const local = (address: AddressInfo | string) =>
      typeof address === 'string' || isLoopbackHost(address.address);
    if (app.addresses().every(local)) return;
    return reply.code(403).send(refusal('The development mailbox is served on loopback only'));
  });

  app.get('/mailbox', { config: allowance(opts.limit) }, async (request, reply) => {
    const email = (textField(request.query, 'email') ?? '').trim();
    if (email === '') return reply.code(400).send(refusal('Name the address: /dev/mailbox?email=<address>'));
    return { messages: app.korvane.mailbox?.messages(email) ?? [] };
  });
}
