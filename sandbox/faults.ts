// Ways of answering that are no answer.
import type { FastifyReply, FastifyRequest } from 'fastify'

/**
 * Starts an answer and cuts the connection in the middle of it: the status line and headers go
 * out, the body they announce never comes (Chromium takes a connection closed inside the headers
 * for their end, so the cut comes after them). Having had part of the answer, the browser may not
 * send the request again on its own.
 */
export function cutMidAnswer(req: FastifyRequest, reply: FastifyReply): void {
  reply.hijack()
  const socket = req.raw.socket
  socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"status"', () => socket.destroy())
}
