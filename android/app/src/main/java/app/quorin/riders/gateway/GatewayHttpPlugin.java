package app.quorin.riders.gateway;

import android.util.Base64;
import android.util.Log;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The app's gateway exchange, reached from the web layer as "GatewayHttp".
 * Only the translation between the bridge and {@link GatewayExchange} lives
 * here; bodies cross the bridge in Base64, so no byte is changed on the way.
 */
@CapacitorPlugin(name = "GatewayHttp")
public class GatewayHttpPlugin extends Plugin {
    private static final String TAG = "GatewayHttp";

    private final GatewayExchange exchange = new GatewayExchange();
    // Exchanges may overlap (a refresh while a delivery is posted); none waits
    // on another, and none holds up the other plugins' calls.
    private final ExecutorService exchanges = Executors.newCachedThreadPool();

    @PluginMethod
    public void exchange(PluginCall call) {
        ExchangeRequest request;
        try {
            request = requestOf(call);
        } catch (IllegalArgumentException bad) {
            call.reject(bad.getMessage(), ExchangeFailure.Kind.BAD_REQUEST.name());
            return;
        }
        exchanges.execute(() -> {
            try {
                call.resolve(answerOf(exchange.send(request)));
            } catch (ExchangeFailure failure) {
                if (failure.kind() == ExchangeFailure.Kind.CLEARTEXT_REFUSED) {
                    // Logged in release builds too: this is what a wrong address on the
                    // address page looks like from the outside.
                    Log.w(TAG, failure.getMessage());
                }
                call.reject(failure.getMessage(), failure.kind().name());
            } catch (RuntimeException broken) {
                // A fault of the exchange itself still answers the call.
                call.reject(
                    "native exchange failed (" + broken.getClass().getSimpleName() + ")",
                    ExchangeFailure.Kind.CONNECTION.name()
                );
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        exchanges.shutdownNow();
    }

    private static ExchangeRequest requestOf(PluginCall call) {
        String url = call.getString("url");
        String method = call.getString("method");
        Integer timeout = call.getInt("timeoutMs");
        if (url == null || method == null || timeout == null || timeout <= 0) {
            throw new IllegalArgumentException("url, method and timeoutMs are required");
        }
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        for (Iterator<String> names = given.keys(); names.hasNext();) {
            String name = names.next();
            headers.put(name, given.getString(name, ""));
        }
        String body = call.getString("body");
        byte[] bytes = body == null ? null : Base64.decode(body, Base64.DEFAULT);
        return new ExchangeRequest(method, url, headers, bytes, timeout);
    }

    private static JSObject answerOf(ExchangeAnswer answer) {
        JSArray headers = new JSArray();
        for (String[] field : answer.headers) {
            JSArray pair = new JSArray();
            pair.put(field[0]);
            pair.put(field[1]);
            headers.put(pair);
        }
        JSObject result = new JSObject();
        result.put("status", answer.status);
        result.put("headers", headers);
        result.put("body", Base64.encodeToString(answer.body, Base64.NO_WRAP));
        return result;
    }
}
