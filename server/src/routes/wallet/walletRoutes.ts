/*
 * Registers the wallet endpoints on a Fastify instance and turns their requests into calls on the
 * wallet services held under `app.korvane`. Each route carries in its config a function that
 * builds refusals in its own reply form, and the shared error handler reads that function back, so
 * thrown errors and returned refusals look alike to the client. The list routes that need a user
 * check the token in a hook before the query is validated. The two POST routes read the order from
 * the body, then establish the user, then take a slot from the per-user limit, and only then
 * execute.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { sendError } from '../http/sendError.js';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { TSchema } from 'typebox';
import { requireUser } from '../http/requireUser.js';
import { signedInUser, userFromQuery } from '../http/schemaRefusal.js';
import { recordId } from '../../shared/fields.js';
import { API_PREFIX } from '../../shared/config.js';
import { publicOrigin } from '../http/origin.js';
import { refuseOverLimit } from '../http/refuseOverLimit.js';
import { DEFAULT_NETWORK, isNetwork } from '../../shared/networks.js';
import { executeSend, readSendOrder } from '../../services/wallet/sendOrder.js';
import { executeSwap, readSwapOrder } from '../../services/wallet/swapOrder.js';
import { tokenImage } from '../../services/wallet/tokenImage.js';
import type { TokenRow } from '../../stores/wallet/tokenStore.js';
import { JSON_TYPE, listRefusal, okWithData, sendRefusal, swapRefusal } from './walletReplies.js';
import type { WalletReply } from './walletReplies.js';

/**
 * Merging into Fastify's own interface lets routes put `walletRefusal` in their config and gives
 * it a type where the error handler reads it.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** Builds a refusal in the route's own reply form (wallet routes). */
    walletRefusal?: (message: string) => WalletReply;
  }
}

const TOKEN_IMAGE_PATH = '/token-images/';

/** The query's network: the default when it names none, null when it names an unknown one. */
function queryNetwork(network: string | undefined): string | null {
  // An empty value, as in `?network=`, counts as not given, so it selects the default instead of
  // being refused.
  if (network === undefined || network === '') return DEFAULT_NETWORK;
  return isNetwork(network) ? network : null;
}

// Query values arrive as text; one given twice fails the schema and is refused as an unusable value.
const NETWORK_QUERY = Type.Object({ network: Type.Optional(Type.String()) });
const USER_QUERY = Type.Object({
  network: Type.Optional(Type.String()),
  user_id: Type.Optional(Type.String()),
});
const BALANCE_QUERY = Type.Object({
  network: Type.Optional(Type.String()),
  user_id: Type.Optional(Type.String()),
  swap_from: Type.Optional(Type.String()),
});

const UNKNOWN_NETWORK = 'Unknown network';
const TOKEN_NOT_FOUND = 'Token not found on this network';

/** A list route's options: its query schema, read after the user's token has been checked. */
function listRoute<Query extends TSchema>(querystring: Query, signedIn = true) {
  // Fastify runs `preValidation` before it checks the schema, so a request with both a bad token
  // and a bad query is refused for the token first. With `signedIn` false the hook list is empty
  // and the route is open to everyone.
  return {
    schema: { querystring },
    preValidation: signedIn ? [userFromQuery] : [],
    config: {
      ...routeConfig(listRefusal).config,
      schemaRefusals: { network: UNKNOWN_NETWORK, swap_from: TOKEN_NOT_FOUND },
    },
  };
}

function routeConfig(refusal: (message: string) => WalletReply) {
  // `unauthorizedReply` is one object built at registration and shared by all requests to the
  // route, so it must not be changed per request; `walletRefusal` builds a new object on each
  // call.
  return { config: { walletRefusal: refusal, unauthorizedReply: refusal('Unauthorized') } };
}

export async function walletRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  const k = app.korvane;
  const w = k.wallet;

  // The wallet's replies keep their own form for every failure, parse errors and 401 included.
  app.setErrorHandler((err: FastifyError, request, reply) => {
    // A route without `walletRefusal` in its config falls back to the list form.
    const refusal = request.routeOptions.config?.walletRefusal ?? listRefusal;
    return sendError(err, request, reply, {
      refusal,
      unauthorized: refusal('Unauthorized'),
      internal: refusal('Internal server error'),
      clientMessage: clientErrorMessage,
    });
  });

  // The id and the decimals go out as text, not numbers. The image address is absolute and repeats
  // the path of the image route below, so it resolves only while this plugin is mounted under
  // `API_PREFIX`.
  const tokenJson = (request: FastifyRequest, token: TokenRow) => ({
    id: String(token.id),
    token_code: token.code,
    token_name: token.name,
    token_decimal: String(token.decimals),
    contract_address: token.contract_address,
    network: token.network,
    token_image: `${publicOrigin(request.server, k.publicOrigin)}${API_PREFIX}${TOKEN_IMAGE_PATH}${token.image}`,
  });

  app.get('/wallettokenlist', listRoute(NETWORK_QUERY, false), async (request): Promise<WalletReply> => {
    const network = queryNetwork(request.query.network);
    // The refusal is returned, not thrown, so it leaves with the default status 200 and the client
    // has to look at `msg`.
    if (!network) return listRefusal(UNKNOWN_NETWORK);
    return { msg: 'ok', data: w.tokens.list(network).map((token) => tokenJson(request, token)) };
  });

  app.get('/send', listRoute(USER_QUERY), async (request): Promise<WalletReply> => {
    const { user } = signedInUser(request);
    const network = queryNetwork(request.query.network);
    if (!network) return listRefusal(UNKNOWN_NETWORK);
    return {
      msg: 'ok',
      wallet_address: w.addresses.addressFor(user.id, network),
      tokenlist: w.tokens.list(network).map((token) => tokenJson(request, token)),
    };
  });

  app.get('/receive', listRoute(USER_QUERY), async (request): Promise<WalletReply> => {
    const { user } = signedInUser(request);
    const network = queryNetwork(request.query.network);
    if (!network) return listRefusal(UNKNOWN_NETWORK);
    return { msg: 'ok', wallet: w.addresses.addressFor(user.id, network), network: network };
  });

  app.get('/getsendbalance', listRoute(BALANCE_QUERY), async (request): Promise<WalletReply> => {
    const { user } = signedInUser(request);
    const network = queryNetwork(request.query.network);
    if (!network) return listRefusal(UNKNOWN_NETWORK);
    const tokenId = recordId(request.query.swap_from);
    const token = tokenId === null ? undefined : w.tokens.byId(tokenId);
    // A token that exists on another network gets the same answer as a missing one. Leaving
    // `network` out therefore works only for tokens of the default network.
    if (!token || token.network !== network) return listRefusal(TOKEN_NOT_FOUND);
    const balance = w.ledger.balance(user.id, token.network, token.code);
    return {
      msg: 'ok',
      balance,
      token_code: token.code,
      network: token.network,
      data: { balance, token_code: token.code },
    };
  });

  app.get('/sendlist', listRoute(USER_QUERY), async (request, reply) => {
    const { user } = signedInUser(request);
    const network = queryNetwork(request.query.network);
    if (!network) return listRefusal(UNKNOWN_NETWORK);
    // Maps token code to decimals for this network alone, since the history below is read for the
    // same network.
    const decimals = new Map(w.tokens.list(network).map((t) => [t.code, t.decimals]));
    const data = await w.history.json(user.id, network, decimals);
    // Fastify sends a Buffer as it is, without serialising it, and would label it as binary, so
    // the JSON type has to be set here.
    return reply.type(JSON_TYPE).send(okWithData(data));
  });

  app.post('/sendprocess', routeConfig(sendRefusal), async (request, reply): Promise<WalletReply> => {
    const order = readSendOrder(request.body);
    // The order is read first because it carries the claimed user id. The limit comes after this
    // check, so it is charged to the verified user and not to an id merely named in the body.
    const { user } = requireUser(request, order.userId);
    const admitted = k.perUserLimit.take(user.id, 'send');
    if (!admitted.allowed) return refuseOverLimit(reply, admitted, sendRefusal);
    // The id issued with the admission goes along with the order, which ties the execution to the
    // slot taken above.
    const result = executeSend(w, user, order, admitted.requestId);
    if (!result.ok) return sendRefusal(result.message);
    return {
      msg: 'ok',
      status: 'success',
      success: true,
      message: result.internal ? 'Transaction completed' : 'Withdrawal request submitted',
      data: {
        id: String(result.id),
        transaction_status: result.status,
        transaction_id: result.transactionId,
        amount: result.amount,
        token_code: result.tokenCode,
        to_wallet: result.toWallet,
      },
    };
  });

  app.post('/swap', routeConfig(swapRefusal), async (request, reply): Promise<WalletReply> => {
    const order = readSwapOrder(request.body);
    const { user } = requireUser(request, order.userId);
    const admitted = k.perUserLimit.take(user.id, 'swap');
    // Returning here keeps a request over the limit from reaching `executeSwap`.
    if (!admitted.allowed) return refuseOverLimit(reply, admitted, swapRefusal);
    const result = executeSwap(w, user, order, admitted.requestId);
    if (!result.ok) return swapRefusal(result.message);
    return {
      msg: 'ok',
      status: 'success',
      message: `Swapped ${result.amountIn} ${result.fromToken} to ${result.amountOut} ${result.toToken}`,
      data: {
        id: String(result.id),
        from_token: result.fromToken,
        to_token: result.toToken,
        amount: result.amountIn,
        received: result.amountOut,
        fee: result.fee,
        rate: result.rate,
      },
    };
  });

  app.get<{ Params: { file: string } }>(
    `${TOKEN_IMAGE_PATH}:file`,
    routeConfig(listRefusal),
    async (request, reply) => {
      const png = tokenImage(request.params.file);
      // Unlike the returned refusals of the list routes, a missing image sets a real 404 status.
      if (!png) return reply.code(404).send(listRefusal('Not found'));
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
}

/**
 * Chooses the text by status first, then by Fastify's error code. An error's own message reaches
 * the client only for 429; anything unlisted becomes the general text, so internal wording stays
 * out of replies.
 */
function clientErrorMessage(err: FastifyError, status: number): string {
  if (status === 413) return 'Request body is too large';
  if (status === 415) return 'Unsupported content type';
  if (status === 429) return err.message || 'Too many requests. Please wait a moment and try again.';
  // Both codes come from Fastify's JSON body parser: one for text that does not parse, one for an
  // empty body sent with a JSON content type.
  if (err.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
    return 'Malformed request body';
  }
  return 'Bad request';
}
