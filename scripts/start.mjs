// `npm start`: builds the app and serves it with the sample server on 127.0.0.1.
import { build } from 'vite'
import { startServer } from '../server/app.mjs'

await build({ logLevel: 'warn' })
const wanted = Number(process.env.PORT ?? 8080)
let srv
try {
  srv = await startServer({ port: wanted })
} catch {
  srv = await startServer({ port: 0 })
}
console.log(`\n墨禾网校 is running: open ${srv.url}/ (a phone-sized window works best)`)
console.log(`Device settings (iOS/Android, notifications): ${srv.url}/device.html`)
console.log('Press Ctrl+C to stop.')
