package local.ondo.quenlo.updater

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import android.os.Build
import androidx.core.content.ContextCompat

internal fun stepCounterOf(context: Context): Sensor? =
  (context.getSystemService(Context.SENSOR_SERVICE) as? SensorManager)?.getDefaultSensor(Sensor.TYPE_STEP_COUNTER)

/** Before Android 10 the step counter needs no permission. */
internal fun activityRecognitionGranted(context: Context): Boolean =
  Build.VERSION.SDK_INT < Build.VERSION_CODES.Q ||
    ContextCompat.checkSelfPermission(context, Manifest.permission.ACTIVITY_RECOGNITION) ==
    PackageManager.PERMISSION_GRANTED

/**
 * The hardware step counter: on every change, the cumulative count since the phone last booted. The
 * app turns it into today's steps with a baseline of its own. Runs on the main thread.
 */
internal class StepCounterSensor(
  private val context: Context,
  private val onSteps: (Double) -> Unit,
  private val onError: (String) -> Unit
) : SensorEventListener {
  private var registered = false

  fun start() {
    if (registered) return
    val sensorManager = context.getSystemService(Context.SENSOR_SERVICE) as? SensorManager
    val sensor = sensorManager?.getDefaultSensor(Sensor.TYPE_STEP_COUNTER)
    if (sensorManager == null || sensor == null) return onError("This phone has no step counter")
    if (!activityRecognitionGranted(context)) return onError("Physical activity access is not allowed")
    registered = sensorManager.registerListener(this, sensor, SensorManager.SENSOR_DELAY_NORMAL)
    if (!registered) onError("The step counter could not be started")
  }

  fun stop() {
    if (!registered) return
    (context.getSystemService(Context.SENSOR_SERVICE) as? SensorManager)?.unregisterListener(this)
    registered = false
  }

  override fun onSensorChanged(event: SensorEvent) {
    if (event.sensor.type == Sensor.TYPE_STEP_COUNTER && event.values.isNotEmpty()) {
      onSteps(event.values[0].toDouble())
    }
  }

  override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) = Unit
}
