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
 * The status-bar plug-in can only hide the status bar, hence this one. It also sets the status bar's icons:
 * "dark", "light", or "default" for those the window started with.
 */
@CapacitorPlugin(name = "SystemBars")
public class SystemBarsPlugin extends Plugin {

    /** Whether the window started with dark status-bar icons; read before the first change. */
    private Boolean startedDark;

    @PluginMethod
    public void setStatusBarIcons(PluginCall call) {
        String icons = call.getString("icons", "default");
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            WindowInsetsControllerCompat controller = WindowCompat.getInsetsController(window, window.getDecorView());
            if (startedDark == null) startedDark = controller.isAppearanceLightStatusBars();
            boolean dark = "dark".equals(icons) || (!"light".equals(icons) && startedDark);
            // A "light" status bar is one with dark icons.
            controller.setAppearanceLightStatusBars(dark);
            call.resolve();
        });
    }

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
