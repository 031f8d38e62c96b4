// `node server/index.mjs [--port N]`: the sample server with the built app.
import { startServer } from './app.mjs'

const arg = process.argv.indexOf('--port')
const port = arg > 0 ? Number(process.argv[arg + 1]) : Number(process.env.PORT ?? 0)
const { url } = await startServer({ port })
console.log(`墨禾网校 sample server: open ${url}/ in a browser (phone view)`)
