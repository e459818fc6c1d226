package com.corvane.farmer.tessaly;

import android.graphics.Color;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * System bars for the web layer: "immersive" hides the status and navigation bars (a swipe shows them for a
 * moment), "edgeToEdge" draws the page under transparent bars, "manual" shows both bars beside the page.
 * The status-bar plug-in can only hide the status bar, hence this one.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    @PluginMethod
    public void setMode(PluginCall call) {
        String mode = call.getString("mode", "manual");
        getActivity().runOnUiThread(() -> {
            apply(mode);
            call.resolve();
        });
    }

    private void apply(String mode) {
        Window window = getActivity().getWindow();
        WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
        int bars = WindowInsetsCompat.Type.systemBars();
        switch (mode) {
            case "immersive":
                WindowCompat.setDecorFitsSystemWindows(window, false);
                controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
                controller.hide(bars);
                break;
            case "edgeToEdge":
                WindowCompat.setDecorFitsSystemWindows(window, false);
                window.setStatusBarColor(Color.TRANSPARENT);
                window.setNavigationBarColor(Color.TRANSPARENT);
                controller.show(bars);
                break;
            default:
                WindowCompat.setDecorFitsSystemWindows(window, true);
                controller.show(bars);
                break;
        }
    }
}
