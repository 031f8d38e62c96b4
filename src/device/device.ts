// The device page: which phone the browser build plays, so each start-up road can be tried.
import { DEFAULT_DEVICE, readDevice, writeDevice, type DeviceSettings } from '@/platform/browser/device'
import { readChosenNetwork, writeChosenNetwork } from '@/platform/browser/network'
import { NETWORK_TYPES, type NetworkType } from '@/platform/services/network'
import './device.css'

const root = document.getElementById('device')!
/**
 * Only the presence of the key counts: `?blank` and `?blank=0` both leave the page empty.
 */
const blank = new URLSearchParams(location.search).has('blank')

/**
 * Rebuilds the whole form from the stored settings. Replacing `innerHTML` discards the old
 * elements together with their listeners, so calling this again from the reset button attaches
 * nothing twice.
 */
function render() {
  if (blank) return
  const d = readDevice()
  root.innerHTML = `
    <h1>设备设置</h1>
    <p class="hint">浏览器版本模拟的手机：修改后回到应用（重新进入前台时生效）。</p>
    <label>系统
      <select name="kind">
        <option value="android">Android</option>
        <option value="ios">iOS</option>
        <option value="other">其他</option>
      </select>
    </label>
    <label>iOS 版本 <input name="iosVersion" /></label>
    <label>Android API 级别 <input name="androidApi" type="number" min="1" max="99" /></label>
    <label class="row"><input name="notifications" type="checkbox" /> 已开启通知权限</label>
    <label class="row"><input name="androidClasses" type="checkbox" /> 通知管理类可加载（Android）</label>
    <label class="row"><input name="gps" type="checkbox" /> GPS 定位服务已开启（Android）</label>
    <label>网络类型（立即生效）
      <select name="network">
        ${NETWORK_TYPES.map((t) => `<option value="${t}">${t}</option>`).join('')}
      </select>
    </label>
    <div class="buttons">
      <button id="save">保存</button>
      <button id="reset" type="button">恢复默认</button>
      <a href="./">返回应用</a>
    </div>
    <p id="saved" class="hint"></p>`
  // The cast also covers the two selects, which is enough for reading and writing `value`;
  // `checked` is used on the checkboxes only.
  const f = (n: string) => root.querySelector(`[name="${n}"]`) as HTMLInputElement
  f('kind').value = d.kind
  f('iosVersion').value = d.iosVersion
  f('androidApi').value = String(d.androidApi)
  f('notifications').checked = d.notifications
  f('androidClasses').checked = d.androidClasses
  // Anything but an explicit false ticks the box, so stored settings without a `gps` value count
  // as switched on.
  f('gps').checked = d.gps !== false
  f('network').value = readChosenNetwork()
  // The network is stored as soon as it changes and is not part of the record that the save button
  // writes.
  f('network').addEventListener('change', () => {
    writeChosenNetwork(f('network').value as NetworkType)
    root.querySelector('#saved')!.textContent = '网络已切换为 ' + f('network').value
  })
  root.querySelector('#save')!.addEventListener('click', () => {
    // Empty or unusable entries fall back to the defaults: a blank API level gives `Number('')`,
    // which is 0, and a non-numeric one NaN, both falsy.
    const next: DeviceSettings = {
      kind: f('kind').value as DeviceSettings['kind'],
      iosVersion: f('iosVersion').value.trim() || DEFAULT_DEVICE.iosVersion,
      androidApi: Number(f('androidApi').value) || DEFAULT_DEVICE.androidApi,
      notifications: f('notifications').checked,
      androidClasses: f('androidClasses').checked,
      gps: f('gps').checked,
    }
    writeDevice(next)
    root.querySelector('#saved')!.textContent = '已保存'
  })
  root.querySelector('#reset')!.addEventListener('click', () => {
    // A copy is handed over, so the shared default object itself is not passed on. Both writes
    // must come before `render()`, which reads the stored values back into the form.
    writeDevice({ ...DEFAULT_DEVICE })
    writeChosenNetwork('wifi')
    render()
  })
}

render()
