// The yardstick of figure 5: a bare node:http server answering one JSON text.
import { createServer } from 'node:http';

/**
 * Serialized once at startup, so no request pays for building the JSON.
 */
const answer = JSON.stringify({
  codigo: '0000',
  resp: [
    {
      detalle: [
        { numero_orden: '10001', restaurante: '1207' },
        { numero_orden: '10002', restaurante: '0815' },
        { numero_orden: '10003', restaurante: '2330' },
      ],
    },
  ],
});

const port = Number(process.argv[2] ?? '0');
// The body is read and discarded because `end` fires only once a request is consumed; without
// `resume()` no answer would go out.
createServer((request, response) => {
  request.resume();
  request.on('end', () => {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(answer);
  });
}).listen(port, '127.0.0.1', () => console.log('ready'));
