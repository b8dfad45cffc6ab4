/*
 * Mounts a small login screen around the password field and checks it from outside: the input's
 * type, what typing writes back, and the placeholder's look. The screen's `password` ref is the
 * one state the field and the test share, so text typed into the input can be read back through
 * `wrapper.vm`. The eye is found by its button role, with icons supplied through the slots.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import TolvoFlexPasswordDiy from './tolvo-flex-password-diy.vue'

const Login = defineComponent({
  components: { TolvoFlexPasswordDiy },
  setup: () => ({ password: ref('') }),
  template: `
    <tolvo-flex-password-diy v-model="password" :maxlength="12" placeholder="请输入密码(6~12位字母+数字)" :default-type="true" placeholder-style="color:#999;font-size:28rpx">
      <template #show><i class="eye-open" /></template>
      <template #hide><i class="eye-shut" /></template>
    </tolvo-flex-password-diy>`,
})

describe('tolvo-flex-password-diy', () => {
  it('starts hidden and the eye switches between showing and hiding the text', async () => {
    const wrapper = mount(Login)
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe('password')
    expect(input.attributes('placeholder')).toBe('请输入密码(6~12位字母+数字)')
    expect(wrapper.find('.eye-shut').exists()).toBe(true)
    await wrapper.find('[role="button"]').trigger('click')
    expect(input.attributes('type')).toBe('text')
    expect(wrapper.find('.eye-open').exists()).toBe(true)
    await wrapper.find('[role="button"]').trigger('click')
    expect(input.attributes('type')).toBe('password')
  })

  it('writes the typed text back, cut at maxlength, and keeps it across a switch', async () => {
    const wrapper = mount(Login)
    // Fifteen characters go in against a maxlength of 12, so the trailing "XYZ" is dropped from
    // the model too.
    await wrapper.find('input').setValue('abc123def456XYZ')
    expect(wrapper.vm.password).toBe('abc123def456')
    await wrapper.find('[role="button"]').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('abc123def456')
  })

  it('styles the placeholder from its style text', () => {
    const root = mount(Login).find('.tolvo-flex-password-diy').element as HTMLElement
    expect(root.style.getPropertyValue('--tolvo-pw-ph-color')).toBe('#999')
    // 28rpx on a 750rpx wide screen is 28 / 750 = 3.73333% of its width.
    expect(root.style.getPropertyValue('--tolvo-pw-ph-size')).toBe('3.73333vw')
  })
})
