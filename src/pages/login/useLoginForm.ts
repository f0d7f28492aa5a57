// The form logic the four login pages share: fields, agreement test, rules, SMS count-down and
// one submit at a time.
import { reactive, ref } from 'vue'
import { showToast } from '@/runtime'
import { formChecker } from '@/common/js/formChecker'
import { $common } from '@/common/js/common'
import { createLogger } from '@/common/js/log'
import { getSms } from '@/api/comm'
import type { HttpResponse } from '@/platform/http'
import { rulesFor, type Field } from './loginForm'
import { useCountdown } from './useCountdown'

export interface LoginForm {
  phone: string
  code: string
  password: string
}

export interface LoginFormOptions {
  /** Source path for the debug lines. */
  source: string
  fields: readonly Field[]
  /** The login, password and registration pages ask for the agreement box first. */
  agreement: boolean
  send(form: LoginForm): Promise<HttpResponse>
  /** Reads the answer; true when the page is leaving, so the button stays inert. */
  answered(res: HttpResponse, form: LoginForm): boolean | Promise<boolean>
}

export function useLoginForm(options: LoginFormOptions) {
  const log = createLogger(options.source)
  const form = reactive<LoginForm>({ phone: '', code: '', password: '' })
  const agreed = ref(false)
  const countdown = useCountdown()
  let pending = false

  /** The agreement test: an unticked box stops everything with one toast. */
  function agreementGiven(): boolean {
    if (agreed.value) return true
    void showToast({ title: '请勾选隐私协议', icon: 'none' })
    return false
  }

  function check(fields: readonly Field[]): boolean {
    if (formChecker.check({ ...form }, rulesFor(fields))) return true
    $common.errorToShow(formChecker.error)
    return false
  }

  function getCode(): void {
    if (countdown.running.value || !check(['phone'])) return
    countdown.start()
    // Not awaited: the count-down runs whatever becomes of the request.
    getSms(form.phone).then(
      (res) => log.log('getSms', res.data),
      () => {},
    )
  }

  async function submit(): Promise<void> {
    if (pending) return
    if (options.agreement && !agreementGiven()) return
    if (!check(options.fields)) return
    pending = true
    let leaving = false
    try {
      const res = await options.send({ ...form })
      log.log(res.data)
      leaving = await options.answered(res, { ...form })
    } catch {
      // A network failure shows nothing; the form keeps its values.
    } finally {
      if (!leaving) pending = false
    }
  }

  return { form, agreed, countdown, agreementGiven, getCode, submit }
}
