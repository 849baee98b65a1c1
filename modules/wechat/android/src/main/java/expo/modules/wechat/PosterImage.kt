package expo.modules.wechat

import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.Rect
import java.io.ByteArrayOutputStream
import kotlin.math.max
import kotlin.math.roundToInt

internal object PosterImage {
  // WeChat refuses a thumbnail over 32 KB (64 KB on newer SDKs).
  const val THUMBNAIL_LIMIT = 32 * 1024
  private const val THUMBNAIL_SIDE = 200

  // The message travels to WeChat inside an Intent, and Binder transactions
  // fail around 1 MB; a bigger image is re-encoded as JPEG below this.
  const val IMAGE_LIMIT = 512 * 1024

  private val QUALITIES = intArrayOf(90, 75, 60, 45, 30)

  /** The image's bytes as they are when they fit, else a JPEG of it that fits; null when it is no image. */
  fun imageBytes(bytes: ByteArray): ByteArray? {
    if (bytes.size <= IMAGE_LIMIT) return if (bounds(bytes) != null) bytes else null
    val (width, height) = bounds(bytes) ?: return null
    return fitJpeg(bytes, max(width, height), IMAGE_LIMIT)
  }

  /** A JPEG thumbnail of the image within WeChat's limit; null when it is no image. */
  fun thumbnail(bytes: ByteArray): ByteArray? = fitJpeg(bytes, THUMBNAIL_SIDE, THUMBNAIL_LIMIT)

  private fun bounds(bytes: ByteArray): Pair<Int, Int>? {
    val options = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeByteArray(bytes, 0, bytes.size, options)
    return if (options.outWidth > 0 && options.outHeight > 0) Pair(options.outWidth, options.outHeight) else null
  }

  // Shrinks the longest side from `side` and lowers the quality until the JPEG fits `limit`.
  private fun fitJpeg(bytes: ByteArray, side: Int, limit: Int): ByteArray? {
    val (width, height) = bounds(bytes) ?: return null
    val longest = max(width, height)
    var target = minOf(side, longest)
    // Decode at no more than twice the first target size, to spare memory.
    var sample = 1
    while (longest / (sample * 2) >= target * 2) sample *= 2
    val source = BitmapFactory.decodeByteArray(bytes, 0, bytes.size, BitmapFactory.Options().apply { inSampleSize = sample })
      ?: return null
    try {
      val out = ByteArrayOutputStream()
      while (target >= 16) {
        val scale = target.toFloat() / max(source.width, source.height)
        val w = max(1, (source.width * scale).roundToInt())
        val h = max(1, (source.height * scale).roundToInt())
        val frame = Bitmap.createBitmap(w, h, Bitmap.Config.ARGB_8888)
        try {
          // JPEG has no transparency: see-through parts become white, not black.
          val canvas = Canvas(frame)
          canvas.drawColor(Color.WHITE)
          canvas.drawBitmap(source, null, Rect(0, 0, w, h), Paint(Paint.FILTER_BITMAP_FLAG))
          for (quality in QUALITIES) {
            out.reset()
            frame.compress(Bitmap.CompressFormat.JPEG, quality, out)
            if (out.size() <= limit) return out.toByteArray()
          }
        } finally {
          frame.recycle()
        }
        target = target * 3 / 4
      }
      return null
    } finally {
      source.recycle()
    }
  }
}
