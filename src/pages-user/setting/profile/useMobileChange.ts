// The mobile sheet: a new number, a code sent to it (scene 2) with its own wait, and the change.
import { reactive, ref } from 'vue'
import { getUserBaseInfo, mobileChange, sendSMSCode } from '@/api/member'
import { showToast } from '@/platform/feedback'
import { useTimeoutFn } from '@vueuse/core'
import { failureText } from '@/utils/errorText'
import { useUserStore } from '@/stores/user'
import { isMobile } from './accountRules'
import { useSmsCodeButton } from './useSmsCodeButton'

/** The wait between "正在获取验证码" and the request. */
export const SMS_ASK_DELAY = 500

export function useMobileChange(onChanged: () => void) {
  const user = useUserStore()
  const open = ref(false)
  const form = reactive({ mobile: '', code: '' })
  const invalid = ref(false)
  const codeButton = useSmsCodeButton()
  const asking = useTimeoutFn(() => void send(), SMS_ASK_DELAY, { immediate: false })

  const onMobile = () => (invalid.value = !isMobile(form.mobile))

  async function send(): Promise<void> {
    try {
      await sendSMSCode(form.mobile, 2)
    } catch (failure) {
      showToast({ title: failureText(failure) || '获取失败', icon: 'error' })
      return
    }
    codeButton.started()
    showToast({ title: '发送成功', icon: 'none' })
  }

  function onCode(): void {
    // a tap while the code is being asked for waits like one during the countdown
    if (codeButton.waiting.value || asking.isPending.value) {
      showToast({ title: '请等待倒计时结束', icon: 'none' })
      return
    }
    if (!form.mobile || invalid.value) {
      showToast({ title: '请输入正确的手机号', icon: 'none' })
      return
    }
    showToast({ title: '正在获取验证码', icon: 'none' })
    asking.start()
  }

  async function onConfirm(): Promise<void> {
    try {
      await mobileChange({ mobile: form.mobile, code: form.code })
    } catch (failure) {
      showToast({ title: failureText(failure) || '修改失败', icon: 'none' })
      return
    }
    showToast({ title: '修改成功', icon: 'success' })
    open.value = false
    Object.assign(form, { mobile: '', code: '' })
    getUserBaseInfo({}).then(
      (reply) => reply.data && user.editUserInfo(reply.data),
      () => undefined,
    )
    onChanged()
  }

  return { open, form, invalid, codeButton, onMobile, onCode, onConfirm }
}
