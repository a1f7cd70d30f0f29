import Fastify from 'fastify';

// The yardstick: the framework alone on this machine, in one process, answering a fixed small JSON body.
const app = Fastify({ logger: false });
app.get('/', async () => ({ hello: 'world' }));
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`hello-world listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
