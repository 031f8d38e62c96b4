import './advertise.css'

// The web-view bridge may offer `random(min, max)`; without it the first picture stays.
type Bridge = { random?: (min: number, max: number) => number }

window.addEventListener('load', () => {
  const bridge = window as unknown as Bridge
  if (typeof bridge.random !== 'function') return
  const n = bridge.random(1, 5)
  console.log(n)
  const img = document.getElementById('ad') as HTMLImageElement | null
  if (img) img.src = '../imgs/satr-5.png'
})
