// One profile picture picked and sent to the main server's upload, told back as its stored path or as a
// failure. Only the latest pick is followed: a new one, or the owner going away, drops the one before.
import { onScopeDispose, watch, type WatchStopHandle } from 'vue'
import { avatarUploadUrl } from '@/api/profile'
import { useUpload } from '@/composables/useUpload'

/** The upload's JSON reply: the stored path in `message`. */
interface UploadReply {
  success?: unknown
  message?: unknown
}

export interface AvatarUploadHandlers {
  uploaded(path: string): void
  /** A cancelled or failed pick, a failed transfer, or a reply that stored nothing. */
  failed(): void
}

/** The stored path of a reply that stored one. */
export function storedPathOf(reply: UploadReply | undefined): string | undefined {
  if (reply?.success !== true) return undefined
  // a "success" without a path would write an empty picture into the account
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : undefined
}

export function useAvatarUpload(handlers: AvatarUploadHandlers): { start(): void; stop(): void } {
  let following: WatchStopHandle | undefined

  function stop(): void {
    following?.()
    following = undefined
  }

  function start(): void {
    stop()
    const upload = useUpload<UploadReply>({ name: 'file' }, { url: avatarUploadUrl() })
    const own = watch([upload.loading, upload.error, upload.data], ([loading, failed, reply]) => {
      if (loading || (!failed && reply === undefined)) return
      // this pick has ended: whatever comes after is not ours to tell
      own()
      if (following === own) following = undefined
      const path = failed ? undefined : storedPathOf(reply)
      if (path) handlers.uploaded(path)
      // a file the upload check refused has had its own text
      else if (!upload.refused.value) handlers.failed()
    })
    following = own
    void upload.run()
  }

  onScopeDispose(stop)
  return { start, stop }
}
