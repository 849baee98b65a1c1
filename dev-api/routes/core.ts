import { defineArea, ok, originOf, withOrigin } from '../area';
import { fixtureFolder } from '../fixtures';

interface CoreState {
  /** Configuration documents by dataId, from fixtures/nacos/<dataId>.json. */
  configs: Record<string, unknown>;
}

export default defineArea<CoreState>({
  name: 'core',

  createState: () => ({ configs: fixtureFolder('nacos') }),

  // Seeding one document leaves the others in place.
  seed(state, data) {
    const { configs, ...rest } = data;
    Object.assign(state, rest);
    if (configs && typeof configs === 'object') Object.assign(state.configs, configs);
  },

  register(app, ctx) {
    app.get<{ Querystring: { dataId?: string; group?: string } }>('/nacos/v1/cs/configs', async (request, reply) => {
      const { dataId, group } = request.query;
      const doc = group === 'DEFAULT_GROUP' && dataId ? ctx.state.configs[dataId] : undefined;
      if (doc === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('config data not exist');
      // A seeded text goes out as it is, so tests can serve a broken document.
      if (typeof doc === 'string') return reply.type('text/plain; charset=utf-8').send(doc);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(withOrigin(doc, originOf(request))));
    });

    // What the client sent, for tests of headers, query encoding and bodies.
    app.route({
      method: ['GET', 'POST'],
      url: '/goods/api/test/echo',
      handler: async (request) => {
        const at = request.url.indexOf('?');
        return ok({
          method: request.method,
          query: request.query,
          rawQuery: at >= 0 ? request.url.slice(at + 1) : '',
          headers: request.headers,
          body: request.body,
          rawBody: request.rawBody,
        });
      },
    });
  },
});
