import type { AddressInfo } from 'node:net';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { isLoopbackHost } from '../../shared/loopback.js';
import { refusal } from '../http/replies.js';
import { allowance } from '../http/requestLimits.js';
import type { Allowance } from '../http/requestLimits.js';

const NAME_THE_ADDRESS = { message: 'Name the address: /dev/mailbox?email=<address>', status: 400 };
// An address given twice names no one mailbox.
const MAILBOX_QUERY = Type.Object({ email: Type.Optional(Type.String()) });

/** Development only: read the in-memory mailbox. Registered only while the mailbox is on. */
export async function devRoutes(untyped: FastifyInstance, opts: { limit: Allowance }): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  // Start-up already refuses a mailbox on other hosts; this keeps it shut however the server was started.
  app.addHook('onRequest', async (_request, reply) => {
    // A Unix socket (a path) is local by nature.
    const local = (address: AddressInfo | string) =>
      typeof address === 'string' || isLoopbackHost(address.address);
    if (app.addresses().every(local)) return;
    return reply.code(403).send(refusal('The development mailbox is served on loopback only'));
  });

  const mailboxRoute = {
    schema: { querystring: MAILBOX_QUERY },
    config: { ...allowance(opts.limit), schemaRefusals: { email: NAME_THE_ADDRESS } },
  };
  app.get('/mailbox', mailboxRoute, async (request, reply) => {
    const email = request.query.email?.trim() ?? '';
    if (email === '') return reply.code(400).send(refusal(NAME_THE_ADDRESS.message));
    return { messages: app.korvane.mailbox?.messages(email) ?? [] };
  });
}
