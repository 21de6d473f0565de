// A code button with its own 60-second wait: sends only when no wait runs, and starts the wait
// once a code went out.
import { computed, ref } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { SMS_WAIT_SECONDS, codeButtonText } from './accountRules'

export function useSmsCodeButton() {
  const countdown = useCountdown(SMS_WAIT_SECONDS)
  const sentOnce = ref(false)
  const waiting = computed(() => countdown.remaining.value > 0)
  const text = computed(() => codeButtonText(countdown.remaining.value, sentOnce.value))

  function started(): void {
    sentOnce.value = true
    countdown.start()
  }

  return { waiting, text, started }
}
