// A stand-in on a free loopback port for the server's own tests.
import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServerApp } from './app'

export interface TestServer {
  origin: string
  close(): Promise<void>
}

export async function startTestServer(): Promise<TestServer> {
  const app = createServerApp()
  const server = await new Promise<Server>((ok) => {
    const s = app.listen(0, '127.0.0.1', () => ok(s))
  })
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
